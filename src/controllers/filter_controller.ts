import { S } from '../generated/l10n';
import { CustomTrace, errorText, logFailure } from '../base/custom_trace';
import { Field } from '../models/field';
import { Filter } from '../models/filter';
import * as fieldRepository from '../repository/field_repository';
import * as filterRepository from '../repository/filter_repository';
import { listen, type Stream } from '../repository/rest';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the filter drawer reads and writes; tests hand in their own. */
export interface FilterRepositories {
  getStoredFilter(): Promise<Filter>;
  setStoredFilter(filter: Filter): Promise<void>;
  getFields(): Promise<Stream<Field>>;
}

export const filterRepositories: FilterRepositories = {
  getStoredFilter: () => filterRepository.getStoredFilter(),
  setStoredFilter: (filter) => filterRepository.setStoredFilter(filter),
  getFields: () => fieldRepository.getFields(),
};

/** The id of the entry that stands for every kind of market. */
export const ALL_FIELDS_ID = '0';

/** The filter drawer: the stored filter being edited and the kinds of market to choose from. */
export class FilterController extends Controller {
  /** Absent until the stored filter has been read; the drawer's Apply and Clear wait for it. */
  filter?: Filter;
  /** "All" first, then the backend's kinds of market as they arrive. */
  fields: Field[] = [];
  readonly scaffoldKey = new ScaffoldKey();

  constructor(private readonly repositories: FilterRepositories = filterRepositories) {
    super();
  }

  protected override onStart(): void {
    const fields = () => inBackground(this.listenForFields(), 'listenForFields');
    this.listenForFilter().then(fields, fields);
  }

  /** True once the stored filter has been read, so Apply stores what the drawer shows. */
  get ready(): boolean {
    return this.filter !== undefined;
  }

  async listenForFilter(): Promise<void> {
    let filter: Filter;
    try {
      filter = await this.repositories.getStoredFilter();
    } catch (error) {
      // A stored text that cannot be read must not lock the drawer: the user starts afresh.
      CustomTrace.log(errorText(error), 'listenForFilter');
      filter = Filter.fromJSON({});
    }
    this.setState(() => (this.filter = filter));
  }

  async listenForFields(): Promise<void> {
    const all = new Field();
    all.id = ALL_FIELDS_ID;
    all.name = S.current.all;
    all.selected = true;
    this.fields.push(all);
    const stream = await this.repositories.getFields();
    void listen(
      stream,
      (field) =>
        this.setState(() => {
          if (this.filter?.fields?.some((kept) => kept.id === field.id)) {
            field.selected = true;
            this.fields[0].selected = false;
          }
          this.fields.push(field);
        }),
      { onError: logFailure('listenForFields') },
    );
  }

  onChangeFieldsFilter(index: number): void {
    this.setState(() => {
      if (index === 0) {
        this.resetFields();
        return;
      }
      const field = this.fields[index];
      if (!field) return;
      field.selected = !field.selected;
      this.fields[0].selected = false;
    });
  }

  resetFields(): void {
    if (this.filter) this.filter.fields = [];
    for (const field of this.fields) field.selected = false;
    if (this.fields.length > 0) this.fields[0].selected = true;
  }

  clearFilter(): void {
    if (!this.filter) return;
    this.setState(() => {
      this.filter!.open = false;
      this.filter!.delivery = false;
      this.resetFields();
    });
  }

  setDelivery(value: boolean): void {
    if (this.filter) this.setState(() => (this.filter!.delivery = value));
  }

  setOpen(value: boolean): void {
    if (this.filter) this.setState(() => (this.filter!.open = value));
  }

  /**
   * Hands the filter, with the ticked kinds, to the preference store. The write is not awaited:
   * the store answers reads from memory at once, so the reloaded page sees the new filter.
   */
  async saveFilter(): Promise<void> {
    if (!this.filter) return;
    this.filter.fields = this.fields.filter((field) => field.selected === true);
    inBackground(this.repositories.setStoredFilter(this.filter), 'saveFilter');
  }
}
