import { RouteArgument } from '../models/route_argument';
import { ScaffoldKey } from '../state/scaffold_key';
import { Controller } from './controller';

export const HOME_TAB = 2;
export const TAB_COUNT = 5;

/** Reads the argument "/Pages" was opened with: nothing, a tab number, or a `RouteArgument` holding one. */
export function tabOf(argument: unknown): { currentTab: number; routeArgument?: RouteArgument } {
  if (argument === undefined || argument === null) return { currentTab: HOME_TAB };
  if (argument instanceof RouteArgument) {
    return { currentTab: Number.parseInt(String(argument.id), 10), routeArgument: argument };
  }
  return { currentTab: typeof argument === 'number' ? argument : Number.NaN };
}

/** The tab shell: which tab is selected and which tab page is shown. */
export class PagesController extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  readonly routeArgument?: RouteArgument;
  currentTab: number;
  /** The tab whose page is shown; a number outside the tabs keeps the page there was. */
  pageTab = HOME_TAB;
  /** Changes at every tab selection, so the tab page is made anew. */
  pageVersion = 0;

  constructor(argument: unknown) {
    super();
    const { currentTab, routeArgument } = tabOf(argument);
    this.currentTab = currentTab;
    this.routeArgument = routeArgument;
    this.selectTab(currentTab);
  }

  selectTab(tab: number): void {
    this.setState(() => {
      this.currentTab = tab;
      if (Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT) this.pageTab = tab;
      this.pageVersion += 1;
    });
  }
}
