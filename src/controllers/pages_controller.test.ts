/*
 * Checks how the argument of the tab shell becomes a selected tab, and how `currentTab` and
 * `pageTab` part when the number matches no tab.
 */
import { RouteArgument } from '../models/route_argument';
import { PagesController, tabOf } from './pages_controller';

describe('tab shell argument', () => {
  // No argument gives the home tab, 2; a route argument's id is text, so '1' is parsed to 1.
  it.each([
    ['nothing', undefined, 2],
    ['a tab number', 3, 3],
    ['a route argument with the tab as text', new RouteArgument({ id: '1' }), 1],
  ])('opens on the tab given by %s', (_name, argument, tab) => {
    expect(tabOf(argument).currentTab).toBe(tab);
  });

  it('hands a route argument to the map tab and keeps none otherwise', () => {
    const argument = new RouteArgument({ id: '1', param: { name: 'Market' } });
    expect(new PagesController(argument).routeArgument).toBe(argument);
    expect(new PagesController(1).routeArgument).toBeUndefined();
  });

  it('keeps the page it had for a tab number outside the five tabs', () => {
    const controller = new PagesController(4);
    // 9 fails the `tab < 5` test, so only `currentTab` takes it and page 4 stays; 0 passes and
    // moves both.
    controller.selectTab(9);
    expect([controller.currentTab, controller.pageTab]).toEqual([9, 4]);
    controller.selectTab(0);
    expect([controller.currentTab, controller.pageTab]).toEqual([0, 0]);
  });
});
