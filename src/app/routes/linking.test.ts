/*
 * Checks the mapping between navigation states and addresses in both directions. A state gives the
 * path of the section beneath whatever is open over it, and a path gives a home route holding that
 * one section; arguments are lost either way.
 */
import { linking, pathFromState, stateFromPath } from './linking';

const config = linking.config;
const home = (section: string, params?: object) => ({
  name: '/',
  state: { index: 0, routes: [{ name: section, params }] },
});

describe('the addresses of the web build', () => {
  it.each([
    ['a section', { index: 0, routes: [home('/next_vehicle')] }, '/next_vehicle'],
    [
      'a section with an argument (kept out of the address)',
      { index: 0, routes: [home('/route_planning', { argument: { lat: 1 }, completionId: 'r1' })] },
      '/route_planning',
    ],
    [
      'the dialog over a section',
      { index: 1, routes: [home('/timetables'), { name: '/info_dialog', params: { argument: 'secret' } }] },
      '/timetables',
    ],
    [
      'the route details page over a section',
      { index: 1, routes: [home('/support'), { name: '/route_details', params: { argument: {} } }] },
      '/support',
    ],
  ])('%s has the address of the section', (_case, state, path) => {
    expect(pathFromState(state as never, config)).toBe(path);
  });

  it('reloads a section address as the home screen showing that section', () => {
    const state = stateFromPath('/map', config);
    expect(state?.routes.map((r) => r.name)).toEqual(['/']);
    expect(state?.routes[0].state?.routes.map((r) => r.name)).toEqual(['/map']);
  });

  // The default parser turns `?argument=x` into params `{ argument: 'x' }`. The key itself has to
  // be gone, not merely undefined, hence the check on the property.
  it('drops arguments that an address carries', () => {
    const state = stateFromPath('/route_planning?argument=x', config);
    expect(state?.routes[0].state?.routes[0]).not.toHaveProperty('params');
  });
});
