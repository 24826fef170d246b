/*
 * Checks the station selector in two steps: the flat row list built from the lines, then the
 * dialog rendered from such rows. Small factories make lines and stations with only the fields
 * under test varying. The rendered part reads track colours and taps rows through their test IDs,
 * since the track has no text to search for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import { buildStationSelectorRows, StationSelectorDialog } from './station-selector-dialog';
import { StationSelectorResult } from './station-selector-result';

const station = (id: number, name: string): Station => ({
  id,
  name,
  positionX: 0,
  positionY: 0,
  latitude: 40,
  longitude: -3,
  toJson: () => ({}),
});
const line = (id: string, stations: Station[]): Line => ({ id, stations, toJson: () => ({}) });

/**
 * The ids run 2, 3, 1, so rows sorted by id instead of kept in line order would fail.
 */
const kr2 = line('KR2', [
  station(2, 'Puerta del Cierzo'),
  station(3, 'Camino de los Almendros'),
  station(1, 'Plaza Mayor'),
]);
const kr3 = line('KR3', [station(38, 'Estación Norte')]);

describe('the station selector rows', () => {
  it('gives a header and then the stations of each line, with open ends at the first and last station', () => {
    const rows = buildStationSelectorRows([kr2, kr3]).map((row) =>
      row.kind === 'header'
        ? `header ${row.line.id}`
        : `${row.station.name} first=${row.isFirst} last=${row.isLast}`,
    );
    // KR3 has one station, which is index 0 and also the last index, so both marks are true.
    expect(rows).toEqual([
      'header KR2',
      'Puerta del Cierzo first=true last=false',
      'Camino de los Almendros first=false last=false',
      'Plaza Mayor first=false last=true',
      'header KR3',
      'Estación Norte first=true last=true',
    ]);
  });

  it.each([
    ['a line without stations shows its header only', [line('KR2', [])], ['header']],
    ['no lines give no rows', [], []],
  ])('%s', (_case, lines, kinds) => {
    expect(buildStationSelectorRows(lines).map((row) => row.kind)).toEqual(kinds);
  });
});

describe('StationSelectorDialog', () => {
  // Gives one colour per station row, from top to bottom. The fixed segment and dot styles set no
  // background, so the match is the inline colour of the row.
  const colours = (testID: string) =>
    screen
      .getAllByTestId(testID)
      .map(
        (view) =>
          (view.props.style as { backgroundColor?: string }[]).find((s) => s?.backgroundColor)
            ?.backgroundColor,
      );

  it('draws the track in the line colour, leaving out the ends, and nothing for a line without a colour', () => {
    render(
      <StationSelectorDialog
        lines={[kr2, kr3, line('X1', [station(90, 'Depósito')])]}
        onSelected={() => {}}
      />,
    );
    const purple = '#a5238fff';
    const red = '#e2001aff';
    // Five entries: three for KR2, one for KR3, one for X1. The upper segment is blank at each
    // first station.
    expect(colours('track-upper')).toEqual(['transparent', purple, purple, 'transparent', 'transparent']);
    expect(colours('track-lower')).toEqual([purple, purple, 'transparent', 'transparent', 'transparent']);
    // Dots ignore the end marks, so KR3's lone station still shows red; X1 is transparent because
    // it has no colour.
    expect(colours('track-dot')).toEqual([purple, purple, purple, red, 'transparent']);
  });

  it('answers the tapped station with the line it is listed under; a header answers nothing', () => {
    const onSelected = jest.fn();
    // Station 3 also appears in KR2, so only the line id in the test ID tells the two rows apart.
    const shared = station(3, 'Camino de los Almendros');
    render(<StationSelectorDialog lines={[kr2, line('KR3', [shared])]} onSelected={onSelected} />);
    fireEvent.press(screen.getByTestId('station-selector-header-KR2'));
    expect(onSelected).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByTestId('station-selector-station-KR3-3')));
    expect(onSelected).toHaveBeenCalledTimes(1);
    const result = onSelected.mock.calls[0][0] as StationSelectorResult;
    expect(result).toBeInstanceOf(StationSelectorResult);
    expect(result.line.id).toBe('KR3');
    // Identity, not equality: the result carries the very station object that was listed.
    expect(result.station).toBe(shared);
  });
});
