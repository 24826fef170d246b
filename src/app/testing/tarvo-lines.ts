import type { Line } from '@/core/entity/line';
import { LineImpl } from '@/app/client/model/line-impl';

/** A station in the API's JSON form, its plan and map position derived from its id. */
const station = (id: number, name: string) => ({
  id,
  name,
  location: { x: id, y: id, lat: 40.4 + id / 100, lng: -3.7 },
});

/**
 * The operator's two lines. KR2 runs from Puerta Norte (2, its first station) through Mercado (5) to Plaza
 * Alta (1, its last); KR3 from Campus (38) through Estación Sur (40) to Ribera (37). Their timetable direction
 * keys are these terminus ids.
 */
export const tarvoLines = (): readonly Line[] =>
  Object.freeze(
    [
      { id: 'KR2', stations: [station(2, 'Puerta Norte'), station(5, 'Mercado'), station(1, 'Plaza Alta')] },
      { id: 'KR3', stations: [station(38, 'Campus'), station(40, 'Estación Sur'), station(37, 'Ribera')] },
    ].map((json) => LineImpl.fromJson(json)),
  );
