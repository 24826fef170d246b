/*
 * Exercises the container with both kinds of key, a class and a named token, over repeated
 * lookups, missing registrations and registration order.
 */
import { ServiceContainer, token } from './service-container';

class Widget {
  constructor(readonly id: number) {}
}

describe('ServiceContainer', () => {
  it('answers the same singleton and a new factory object every time', () => {
    const c = new ServiceContainer();
    const single = c.registerSingleton(Widget, new Widget(1));
    let made = 0;
    // The container's map compares keys by identity, so this same object must serve both to
    // register and to get.
    const Made = token<Widget>('Made');
    c.registerFactory(Made, () => new Widget(++made));
    expect(c.get(Widget)).toBe(single);
    expect(c.get(Widget)).toBe(single);
    const a = c.get(Made);
    const b = c.get(Made);
    expect(a).not.toBe(b);
    expect([a.id, b.id]).toEqual([1, 2]);
  });

  it('names the token that was never registered', () => {
    expect(() => new ServiceContainer().get(token<string>('BaseUrl'))).toThrow(
      'Nothing is registered for BaseUrl',
    );
    expect(() => new ServiceContainer().get(Widget)).toThrow('Widget');
  });

  it('keeps the registration order', () => {
    const c = new ServiceContainer();
    // "B" goes in before "A" so that an alphabetical order could not pass.
    c.registerSingleton(token<number>('B'), 1);
    c.registerFactory(token<number>('A'), () => 2);
    expect(c.registrationOrder).toEqual(['B', 'A']);
  });
});
