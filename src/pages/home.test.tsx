/*
 * Renders the home page with a chosen list of section names against a fake transport, then checks
 * which sections appear and in what order. The settings are global state, so they are filled
 * before the render and replaced by fresh ones after each test.
 */
import { screen } from '@testing-library/react-native';

import { captureLog } from '../testing/test_console';
import { Setting } from '../models/setting';
import { FakeTransport } from '../testing/fake_transport';
import { setting } from '../state/settings';
import { HomeWidget } from './home';
import { renderScreens } from '../testing/render';

function Home() {
  return <HomeWidget />;
}

/**
 * The setting must be assigned before renderScreens, because the first render already reads
 * homeSections from it.
 */
function renderHome(homeSections: string[]) {
  setting.value = Object.assign(new Setting(), { appName: 'Shop', homeSections });
  renderScreens({ '/Pages': Home });
}

captureLog();

beforeEach(() => {
  new FakeTransport();
});

afterEach(() => {
  FakeTransport.uninstall();
  setting.value = new Setting();
});

describe('HomeWidget sections', () => {
  it('builds the sections in the settings order and nothing for names outside its table', async () => {
    // "constructor" and "toString" are inherited by plain objects, so a bare table lookup would
    // find a function for them; "empty" is simply an unknown name.
    renderHome(['recent_reviews_heading', 'constructor', 'toString', 'empty', 'categories_heading']);
    const sections = await screen.findAllByTestId(/^home-section-/);
    expect(sections.map((section) => section.props.testID)).toEqual([
      'home-section-recent_reviews_heading',
      'home-section-constructor',
      'home-section-toString',
      'home-section-empty',
      'home-section-categories_heading',
    ]);
    expect(screen.getByText('Recent Reviews')).toBeTruthy();
    expect(screen.getByText('Product Categories')).toBeTruthy();
    expect(screen.getByTestId('home-section-constructor').children).toHaveLength(0);
  });
});
