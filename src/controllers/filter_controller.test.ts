/*
 * Tests the filter page's controller together with the real filter repository and preference
 * store, replacing just the source of the kinds in most cases. A test writes a stored filter,
 * opens the controller, pushes kinds through a channel, changes the selection or the flags, and
 * then reads the preference back. The device storage and the cache in front of it are shared
 * between tests, so both have to be reset before a controller is opened. Changes stay in the
 * controller until saveFilter stores them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../testing/test_console';
import { Field } from '../models/field';
import { Filter } from '../models/filter';
import { getStoredFilter } from '../repository/filter_repository';
import { preferences } from '../repository/preferences';
import { streamOf } from '../repository/rest';
import { filterRepositories, FilterController, type FilterRepositories } from './filter_controller';
import { Channel, settle } from '../testing/testing_streams';
import { started } from '../testing/started';

const lines = captureConsole();

function field(id: string, name = `kind ${id}`): Field {
  return Field.fromJSON({ id, name });
}

/** The real preference store behind the filter; the kinds of market from a channel. */
function setUp(stored?: unknown, kinds = new Channel<Field>()) {
  // The tests write to AsyncStorage directly, which the preference store does not notice; a cached
  // value from an earlier test would hide the new one.
  preferences.forgetCache();
  // The same channel goes to the controller and back to the caller, who decides when a kind
  // arrives and whether the stream fails.
  const repositories: FilterRepositories = { ...filterRepositories, getFields: async () => kinds };
  return { kinds, repositories, stored };
}

async function opened(stored: unknown, ...kinds: Field[]) {
  await AsyncStorage.clear();
  // Encoded twice on purpose: the inner text is the filter's own JSON, the outer one is how the
  // store keeps a string. With undefined the key stays absent, which is the first-run case.
  if (stored !== undefined) await AsyncStorage.setItem('filter', JSON.stringify(JSON.stringify(stored)));
  const { repositories, kinds: channel } = setUp(stored);
  const controller = started(new FilterController(repositories));
  // Lets the stored filter be read before any kind arrives, so the ticks can be decided from it.
  await settle();
  channel.push(...kinds);
  await settle();
  return { controller, channel };
}

/**
 * Gives the ids in list order, not in the order of ticking or storing.
 */
const ticked = (controller: FilterController) =>
  controller.fields.filter((entry) => entry.selected).map((entry) => entry.id);

async function storedJson(): Promise<unknown> {
  // The store has already removed the outer encoding, so one parse is enough; an absent key gives
  // null.
  return JSON.parse((await preferences.getString('filter')) ?? 'null');
}

describe('FilterController', () => {
  it('opens with nothing stored: both flags off, "All" ticked; Apply stores the "All" entry only', async () => {
    const { controller } = await opened(undefined, field('3'), field('7'));
    expect(controller.filter).toMatchObject({ delivery: false, open: false, fields: [] });
    // The "All" entry with id 0 takes index 0, so index 1 is kind 3 and index 2 is kind 7. The
    // index-based calls in the other tests count on this.
    expect(controller.fields.map((entry) => entry.id)).toEqual(['0', '3', '7']);
    expect(controller.fields[0].name).toBe('All');
    expect(ticked(controller)).toEqual(['0']);

    await controller.saveFilter();
    expect(await storedJson()).toEqual({ open: false, delivery: false, fields: [{ id: '0' }] });
  });

  it('ticks the stored kinds, whatever order the backend sends them in', async () => {
    // The stored order is 3, 7 and the arrival order 7, 5, 3. The ticks come out as 7, 3, so they
    // are matched by id and not by position.
    const { controller } = await opened(
      { open: true, delivery: false, fields: [{ id: '3' }, { id: '7' }] },
      field('7'),
      field('5'),
      field('3'),
    );
    expect(controller.filter).toMatchObject({ open: true, delivery: false });
    expect(ticked(controller)).toEqual(['7', '3']);
  });

  it('moves the selection between "All", some kinds and none', async () => {
    const { controller } = await opened(undefined, field('3'), field('7'));
    // Ticking kind 3 unticks "All"; the same call again unticks kind 3 and does not bring "All"
    // back.
    controller.onChangeFieldsFilter(1);
    expect(ticked(controller)).toEqual(['3']);
    controller.onChangeFieldsFilter(1);
    expect(ticked(controller)).toEqual([]);

    controller.onChangeFieldsFilter(2);
    // Kind 7 is ticked at this point, and choosing "All" clears it.
    controller.onChangeFieldsFilter(0);
    expect(ticked(controller)).toEqual(['0']);
    // A repeated tap on "All" leaves it ticked, unlike a kind, which toggles.
    controller.onChangeFieldsFilter(0);
    expect(ticked(controller)).toEqual(['0']);
  });

  it('stores an empty list when the last ticked kind is unticked, which adds no kind to the query', async () => {
    const { controller } = await opened(undefined, field('3'));
    controller.onChangeFieldsFilter(1);
    controller.onChangeFieldsFilter(1);
    await controller.saveFilter();
    // An empty list is not the same as the "All" entry, which is stored as id 0; here neither is
    // ticked.
    expect(await storedJson()).toEqual({ open: false, delivery: false, fields: [] });
    expect((await getStoredFilter()).toQuery()).toEqual({ searchJoin: 'and' });
  });

  it('clears flags and kinds without storing until Apply', async () => {
    const stored = { open: true, delivery: true, fields: [{ id: '3' }] };
    const { controller } = await opened(stored, field('3'));
    controller.clearFilter();
    expect(controller.filter).toMatchObject({ open: false, delivery: false, fields: [] });
    expect(ticked(controller)).toEqual(['0']);
    // The device still holds the old filter, since clearing touched the controller's state alone.
    expect(await storedJson()).toEqual(stored);

    controller.setDelivery(true);
    await controller.saveFilter();
    // Open was true in the stored filter and is false now: Apply writes the cleared state plus the
    // one flag set afterwards.
    expect(await storedJson()).toEqual({ open: false, delivery: true, fields: [{ id: '0' }] });
  });

  it('gives the new filter to a read made right after Apply, before the device has written it', async () => {
    const { controller } = await opened(undefined, field('3'));
    controller.setOpen(true);
    controller.onChangeFieldsFilter(1);
    // This write never settles, so saveFilter would hang here if it waited for the device, and the
    // read that follows has to be answered from memory.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(() => new Promise(() => {}));
    try {
      await controller.saveFilter();
      const next = await getStoredFilter();
      // The open flag becomes the closed:0 search clause and the ticked kind goes into fields[];
      // delivery is off and adds nothing.
      expect(next.toQuery()).toEqual({
        search: 'closed:0',
        searchFields: 'closed:=',
        'fields[]': ['3'],
        searchJoin: 'and',
      });
    } finally {
      // Runs even when an expectation fails; otherwise the later tests that await setItem would
      // hang on the mock.
      write.mockRestore();
    }
  });

  it('does nothing on Clear, Apply or a flag change before the stored filter has been read', async () => {
    // A promise that stays pending holds the controller in the state before its filter is known.
    const never = new Promise<Filter>(() => {});
    const setStoredFilter = jest.fn(async () => {});
    const controller = started(
      new FilterController({
        getStoredFilter: () => never,
        setStoredFilter,
        // The kinds are available at once, so it is the missing filter alone that keeps the
        // controller from being ready.
        getFields: async () => streamOf(field('3')),
      }),
    );
    expect(controller.ready).toBe(false);
    controller.clearFilter();
    controller.setDelivery(true);
    await controller.saveFilter();
    expect(controller.filter).toBeUndefined();
    // Without this guard an early Apply could overwrite the user's stored filter with one that was
    // never loaded.
    expect(setStoredFilter).not.toHaveBeenCalled();
  });

  it('starts afresh from a stored text that cannot be read', async () => {
    await AsyncStorage.clear();
    // The outer encoding is valid, so the store returns a string; it is the filter's own JSON
    // inside it that fails to parse.
    await AsyncStorage.setItem('filter', JSON.stringify('{not json'));
    const { repositories, kinds } = setUp();
    const controller = started(new FilterController(repositories));
    await settle();
    kinds.push(field('3'));
    await settle();
    expect(controller.ready).toBe(true);
    expect(controller.filter).toMatchObject({ open: false, delivery: false, fields: [] });
  });

  it('keeps the kinds that arrived when the field stream fails, and a failed request leaves "All"', async () => {
    const { controller, channel } = await opened(undefined, field('3'));
    channel.fail(new Error('cut'));
    await settle();
    // Kind 3 came before the failure and stays; the error ends the stream without emptying the
    // list.
    expect(controller.fields.map((entry) => entry.id)).toEqual(['0', '3']);
    expect(lines).toEqual(['Log [cut] | (listenForFields)']);

    const unreachable = started(
      new FilterController({
        ...filterRepositories,
        // Here the request itself is rejected, so there is no stream at all, and the "All" entry
        // must come from the controller and not from the backend.
        getFields: () => Promise.reject(new Error('offline')),
      }),
    );
    await settle();
    expect(unreachable.fields.map((entry) => entry.id)).toEqual(['0']);
  });
});
