/**
 * Valid "data" members of every endpoint, with every key the readers know filled in. Tests, the reader fuzz
 * script and the benchmarks start from these.
 */
export const stationJson = (id: number, name: string) => ({
  id,
  name,
  location: { x: 120 + id, y: 40 - id, lat: 40.41 + id / 1000, lng: -3.7 - id / 1000 },
});

/**
 * These are functions, so each call gives new objects that a test may change. The middle line has
 * no stations, which is valid. Id 37 gives x 157, y 3 and latitude 40.447.
 */
export const linesData = () => [
  { id: 'KR2', stations: [stationJson(1, 'Puerta Norte'), stationJson(2, 'Plaza Alta')] },
  { id: 'BUS7', stations: [] },
  { id: 'KR3', stations: [stationJson(37, 'Ribera'), stationJson(38, 'Campus')] },
];

/**
 * "extra" is a key that no reader asks for; it must not disturb the reading. The offset makes
 * 11:12 the instant 10:12 UTC.
 */
export const nextStopData = () => ({
  date: 'Sun, 31 Dec 2023 11:12:00 +0100',
  first_stop: 240,
  second_stop: 780,
  extra: 'ignored',
});

/**
 * The first stop has every member, the second has null for the optional ones and the third leaves
 * them out, so both forms of absence are covered. The known times add up to 420.
 */
export const timesBetweenStopsData = () => [
  {
    code: 'PN',
    id: 1,
    location: { lat: 40.41, lng: '-3.7', x: null },
    distance: 0,
    image: {
      src_id: 'img-1',
      location: { lat: '40.41', lng: -3.7, x: 3, y: 4 },
      src: 'https://img.tarvo.test/1.jpg',
    },
    name: 'Puerta Norte',
    time: 120,
  },
  {
    code: 'PA',
    id: 2,
    location: { lat: 40.42, lng: -3.71 },
    distance: 850,
    image: null,
    name: 'Plaza Alta',
    time: null,
  },
  { code: 'RB', id: 3, location: { lat: 40.43, lng: -3.72 }, name: 'Ribera', time: 300 },
];

/**
 * Covers an hour with one digit, an unknown key beside the hour, the last minute of a day and a
 * direction without departures.
 */
export const timetableData = () => ({
  '1': [{ hour: '7:05' }, { hour: '07:35', platform: 2 }, { hour: '23:59' }],
  '2': [],
});

/**
 * The second announcement has no type or priority and the third has a null priority; absent values
 * read as 0 for both. The dates use an offset as well as GMT.
 */
export const announcementsData = () => [
  {
    id: 11,
    title: 'Obras en Plaza Alta',
    message: '<p>Desde el <b>lunes</b>, andén provisional.</p>',
    date_expiration: 'Mon, 15 Jan 2024 23:59:00 +0100',
    type: 'incidence',
    priority: 2,
  },
  {
    id: 12,
    title: 'Horario de verano',
    message: '<p>Nuevos horarios.</p>',
    date_expiration: 'Sat, 01 Jun 2024 00:00:00 GMT',
  },
  {
    id: 13,
    title: 'Servicio interrumpido',
    message: 'Sin servicio',
    date_expiration: 'Tue, 02 Jan 2024 10:00:00 +0100',
    type: 'emergency',
    priority: null,
  },
];

/**
 * Without an image the key stays, holding null.
 */
const stop = (name: string, id: number | string | null, withImage: boolean) => ({
  id,
  location: { lat: 40.4, lng: -3.7 },
  name,
  image: withImage
    ? { src_id: `s-${name}`, location: { lat: 40.4, lng: -3.7 }, src: `https://img.tarvo.test/${id}.jpg` }
    : null,
});

/**
 * Values count seconds, as the 540 between "10:08" and "10:17" shows; a value may also be given as
 * a text.
 */
const time = (value: number | string, text: string) => ({ text, time_zone: 'Europe/Madrid', value });

/**
 * Arrival follows departure by 540, the same as the duration. The clock texts are fixed, so they
 * fit the departure that `routeData` passes.
 */
export const transitStepJson = (departure: number) => ({
  distance: { text: '3.2 km', value: 3200 },
  duration: { text: '9 min', value: '540' },
  end_location: { lat: 40.43, lng: -3.72 },
  html_instructions: 'Tranvía hacia <b>Campus</b>',
  polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
  start_location: { lat: 40.41, lng: -3.7 },
  transit_details: {
    arrival_stop: stop('Campus', 38, false),
    arrival_time: time(departure + 540, '10:17'),
    departure_stop: stop('Puerta Norte', '1', true),
    departure_time: time(departure, '10:08'),
    headsign: 'Campus',
    line: {
      agencies: [{ name: 'Tarvo', url: 'https://tarvo.test' }],
      color: '#A5238F',
      name: 'Línea 2',
      short_name: 'KR2',
      text_color: '#FFFFFF',
      url: null,
      vehicle: { icon: '//maps.test/tram.png', local_icon: null, name: 'Tram', type: 'TRAM' },
    },
    num_stops: '4',
    stops: [stop('Plaza Alta', 2, false), stop('Ribera', 37.0, false)],
  },
  travel_mode: 'TRANSIT',
  steps: null,
});

/**
 * Has no "transit_details" at all. The sub-step also leaves out its instructions and its own
 * "steps", and its lower-case travel mode is deliberate input for the fallback to transit.
 */
export const walkingStepJson = () => ({
  distance: { text: '200 m', value: 200 },
  duration: { text: '3 min', value: 180 },
  end_location: { lat: 40.431, lng: -3.721 },
  html_instructions: null,
  polyline: { points: null },
  start_location: { lat: 40.43, lng: -3.72 },
  travel_mode: 'WALKING',
  steps: [
    {
      distance: { text: '200 m', value: 200 },
      duration: { text: '3 min', value: 180 },
      end_location: { lat: 40.431, lng: -3.721 },
      polyline: { points: 'a~l~Fjk~uOnzh@vlbBtc~@tsE' },
      start_location: { lat: 40.43, lng: -3.72 },
      travel_mode: 'walking',
    },
  ],
});

/**
 * The numbers agree with each other: the tram leaves 480 seconds after the leg starts, and 480 +
 * 540 + 180 gives the leg's 1200; the distances 3200 and 200 give 3400.
 */
export const routeData = () => ({
  bounds: { northeast: { lat: 40.44, lng: -3.69 }, southwest: { lat: 40.4, lng: -3.73 } },
  copyrights: 'Map data © Tarvo',
  legs: [
    {
      departure_time: time(1704705600, '10:00'),
      arrival_time: time(1704706800, '10:20'),
      distance: { text: '3.4 km', value: 3400 },
      duration: { text: '20 min', value: 1200 },
      end_address: 'Campus, Ribera',
      end_location: { lat: 40.431, lng: -3.721 },
      start_address: '40.41,-3.7',
      start_location: { lat: 40.41, lng: -3.7 },
      steps: [transitStepJson(1704706080), walkingStepJson()],
    },
  ],
  overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
  summary: 'KR2',
});

/**
 * Phones mix a text with a number, and the office gives its latitude as a text but its longitude
 * as a number.
 */
export const contactData = () => ({
  phone: '900 100 200',
  phones: ['900 100 200', 914000000],
  email: 'ayuda@tarvo.test',
  schedule: 'L-V 8:00-20:00',
  offices: [
    {
      latitude: '40.4168',
      longitude: -3.7038,
      name: 'Oficina Centro',
      schedule: '9:00-14:00',
      description: 'Junto a la parada Plaza Alta',
      thumbnail: 'https://img.tarvo.test/office.jpg',
    },
  ],
});
