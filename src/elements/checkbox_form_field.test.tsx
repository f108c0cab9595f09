/*
 * Checks the form checkbox through its visible row and through the form key that saves and
 * validates it. Fake timers are installed before each render, so the tick animation runs only when
 * a tap flushes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckboxFormField, FormKey } from './checkbox_form_field';
import { renderWithProviders } from '../testing/render';

async function field(initialValue: boolean, onSaved = jest.fn()) {
  const form = new FormKey();
  renderWithProviders(
    <CheckboxFormField
      form={form}
      initialValue={initialValue}
      onSaved={onSaved}
      title={<Text>Make it default</Text>}
    />,
  );
  // The box's icon font loads after the first render.
  await act(async () => {});
  return { form, onSaved };
}

const row = () => screen.getByTestId('checkbox-form-field');
/**
 * Looks the row up again on each call, so it reads the state after the latest render.
 */
const checked = () => row().props.accessibilityState.checked;

// The box animates its tick; the animation runs to its end inside act.
function tap(target = row()) {
  // Pressing the title works too, as the event climbs to the nearest press handler, the row.
  fireEvent.press(target);
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CheckboxFormField', () => {
  it('toggles on each tap of the row', async () => {
    await field(true);
    expect(checked()).toBe(true);
    tap(screen.getByText('Make it default'));
    expect(checked()).toBe(false);
    tap();
    expect(checked()).toBe(true);
  });

  it('hands the current flag to the save hook once when the form is saved', async () => {
    const { form, onSaved } = await field(true);
    tap();
    // Saving after a tap shows that the current flag is handed over, not the initial true.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledWith(false);
  });

  it('never fails validation', async () => {
    const { form } = await field(false);
    let valid = false;
    // Validating sets state, hence the act; the result leaves through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // The title is the only non-empty text found, so no error line was drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});
