import configurations from '../../assets/cfg/configurations.json';

type ConfigValues = Record<string, string>;

let values: ConfigValues = { ...(configurations as ConfigValues) };

/** The "configurations" asset, read as text values by key. */
export const GlobalConfiguration = {
  getValue(key: string): string | undefined {
    return values[key];
  },
  values(): Readonly<ConfigValues> {
    return values;
  },
  /** Tests and the demo point the app at another backend through this. */
  override(next: ConfigValues): void {
    values = { ...next };
  },
};
