/*
 * Exercises the filter drawer against real preferences code on top of a mocked storage, with a
 * fake transport supplying the list of fields. One test holds the storage read open to observe the
 * drawer before it is ready; the other follows a choice from the tick boxes through storage to the
 * callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeTransport } from '../testing/fake_transport';
import { preferences } from '../repository/preferences';
import { FilterWidget } from './filter_widget';
import { renderWithProviders } from '../testing/render';

function renderDrawer(onFilter = jest.fn()) {
  renderWithProviders(<FilterWidget onFilter={onFilter} />);
  return onFilter;
}

/**
 * Waits for a zero-length timeout inside `act`, so promises that are already due resolve and the
 * state updates they cause are rendered before the next expectation.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage does not reach values already held in memory, so both are emptied;
  // otherwise a filter saved by one test could show up in the next.
  preferences.forgetCache();
  const transport = new FakeTransport();
  transport.fallback = { body: { data: [{ id: 4, name: 'Bakery' }] } };
});

describe('FilterWidget', () => {
  it('keeps Apply and Clear disabled until the stored filter has been read', async () => {
    // Receives the resolver of the latest read, which lets the test decide when the storage
    // answers. The filter is encoded twice because the stored preference is itself a JSON text
    // wrapped in JSON.
    let release: () => void = () => undefined;
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(
        () => new Promise((resolve) => (release = () => resolve(JSON.stringify(JSON.stringify({ open: true }))))),
      );
    const onFilter = renderDrawer();
    expect(screen.getByTestId('filter-apply')).toBeDisabled();
    expect(screen.getByTestId('filter-clear')).toBeDisabled();
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(onFilter).not.toHaveBeenCalled();

    release();
    await settle();
    read.mockRestore();
    expect(screen.getByTestId('filter-apply')).toBeEnabled();
    expect(screen.getByTestId('filter-open')).toBeChecked();
  });

  it('stores the ticked boxes on Apply and then hands the filter to the page', async () => {
    const onFilter = renderDrawer();
    await settle();
    fireEvent.press(screen.getByTestId('filter-delivery'));
    fireEvent.press(screen.getByTestId('filter-field-4'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(onFilter).toHaveBeenCalledWith(expect.objectContaining({ delivery: true, open: false }));
    // Only the id of the ticked field is stored, without its name, and as text: the transport's
    // number 4 comes back as '4'.
    expect(JSON.parse((await preferences.getString('filter')) ?? '{}')).toEqual({
      open: false,
      delivery: true,
      fields: [{ id: '4' }],
    });
  });
});
