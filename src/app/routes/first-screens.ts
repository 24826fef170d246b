/** The screens of the first load: only the home frame's first section. */
export { RoutePlanningScreen } from '@/app/screen/planning/route-planning-screen';
