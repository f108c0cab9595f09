/*
 * Renders HelpWidget against a fake transport and checks its tabs, its refresh and its behaviour
 * on broken or missing replies. Each test first decides what the category requests will receive,
 * then renders, then waits for the screen to settle. The transport and the current user are shared
 * module state, set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureConsole } from '../testing/test_console';
import { User } from '../models/user';
import { FakeTransport, type FakeReply } from '../testing/fake_transport';
import { currentUser } from '../state/current_user';
import { HelpWidget } from './help';
import { renderScreens } from '../testing/render';

captureConsole();
/**
 * Three shapes on purpose: a full category whose texts hold tags and entities, one with no name
 * and an empty list, and one with no faqs field at all.
 */
const CATEGORIES = [
  {
    id: 1,
    name: 'Orders',
    faqs: [
      {
        id: 1,
        question: '<b>Track</b> an order?',
        answer: '<p>Open the &ldquo;orders&rdquo; tab.</p>',
      },
    ],
  },
  { id: 2, faqs: [] },
  { id: 3, name: 'Account' },
];

let transport: FakeTransport;

function pullDown() {
  // Calls the refresh handler directly, as the rendered tree has no real pull gesture. act lets
  // the resulting state updates be applied before the test goes on.
  act(() => screen.getByTestId('help-scroll').props.refreshControl.props.onRefresh());
}

/**
 * Category requests use up the given replies in order, and once they run out each gets the full
 * CATEGORIES; other requests get data 0. With no arguments, even the first category request
 * therefore succeeds.
 */
function backend(...replies: FakeReply[]) {
  const queue = [...replies];
  transport.fallback = (request) =>
    request.url.includes('faq_categories') ? (queue.shift() ?? { body: { data: CATEGORIES } }) : { body: { data: 0 } };
}

function renderHelp() {
  renderScreens({ '/Help': HelpWidget });
}

beforeEach(() => {
  transport = new FakeTransport();
  // A signed-in user is the default; the guest test replaces it before rendering.
  currentUser.value = User.fromJSON({ id: 7, api_token: 'token' });
});

// Runs after a failed test too, so one test's fake does not reach the next.
afterEach(() => FakeTransport.uninstall());

describe('HelpWidget', () => {
  it('waits without an app bar, then shows one tab per category with plain-text questions and answers', async () => {
    backend();
    renderHelp();
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    expect(screen.queryByTestId('menu-button')).toBeNull();
    await screen.findByTestId('help-tab-2');
    // getByTestId throws when a tab is absent, so the lookups are the real check here; the length
    // of 3 follows from the array.
    expect(['help-tab-0', 'help-tab-1', 'help-tab-2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    // The second category has no name, so its tab must be there with an empty label.
    expect(screen.getByTestId('help-tab-1')).toHaveTextContent('');
    expect(screen.getByTestId('faq-question')).toHaveTextContent('Track an order?');
    expect(screen.getByTestId('faq-answer')).toHaveTextContent('Open the “orders” tab.');

    // A category without questions, or without a list of them, shows the search bar and header only.
    fireEvent.press(screen.getByTestId('help-tab-2'));
    expect(screen.getByTestId('help-tab-2')).toBeSelected();
    expect(screen.queryByTestId('faq-item')).toBeNull();
    expect(screen.getByText('Help & Supports')).toBeTruthy();
  });

  it('refreshes the tabs and confirms when the reload has ended', async () => {
    // The first load takes the three categories and the pull takes the reply with one, so tab 1
    // has to be gone afterwards.
    backend(
      { body: { data: CATEGORIES } },
      { body: { data: CATEGORIES.slice(0, 1) } },
      { status: 200, body: '{"data": [' },
    );
    renderHelp();
    await screen.findByTestId('help-tab-2');
    pullDown();
    await screen.findByText('Faqs refreshed successfully');
    expect(screen.queryByTestId('help-tab-1')).toBeNull();
  });

  it('keeps the categories that came before a broken reply and says so', async () => {
    // The text breaks off inside the second category. Only the first is complete, so one tab and
    // the error message are expected together.
    backend({ body: '{"data": [{"id": 1, "name": "Orders", "faqs": []}, {"id": 2, "na' });
    renderHelp();
    await screen.findByText('Verify your internet connection');
    expect(screen.getByTestId('help-tab-0')).toHaveTextContent('Orders');
    expect(screen.queryByTestId('help-tab-1')).toBeNull();
  });

  it.each<[string, FakeReply | Error]>([
    ['an unreadable reply', { status: 500, body: '<html>down</html>' }],
    ['no connection', new TypeError('Network request failed')],
    ['no category at all', { body: { data: [] } }],
  ])('offers to try again after %s, and the retry shows the tabs', async (_, failure) => {
    // Built by hand because backend accepts only FakeReply, while one case here is an Error. The
    // single failure is used up by the first request, so the retry falls through to CATEGORIES.
    const replies: (FakeReply | Error)[] = [failure];
    transport.fallback = (request) =>
      request.url.includes('faq_categories')
        ? (replies.shift() ?? { body: { data: CATEGORIES } })
        : { body: { data: 0 } };
    renderHelp();
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByTestId('help-tab-0')).toHaveTextContent('Orders');
  });

  it("sends a guest's request without a token", async () => {
    currentUser.value = new User();
    backend();
    renderHelp();
    // Waiting for a recorded category request comes first; otherwise the check below would pass on
    // an empty list of requests.
    await waitFor(() => expect(transport.requests.some((r) => r.url.includes('faq_categories'))).toBe(true));
    expect(transport.requests.map((r) => r.url).filter((url) => url.includes('api_token=null'))).toEqual([]);
  });
});
