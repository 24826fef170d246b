/** The timetables chunk: its screen and the container rows its controllers need. */
export { TimetablesScreen } from '@/app/screen/timetables/timetables-screen';
export { registerTimetablesControllers as registerControllers } from '@/app/later-controllers/timetables';
