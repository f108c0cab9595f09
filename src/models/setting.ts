/*
 * Holds the operator's settings together with observable locale and brightness. A read fills a new
 * object in a fixed order; if a value has the wrong kind, the error is logged and the object is
 * returned with the remaining fields at their initial values. Both the order of the reads and the
 * field initialisers therefore decide what a partly read setting looks like.
 */
import { traceError } from '../base/custom_trace';
import { Locale } from '../generated/l10n';
import { readRecord } from './json_reader';
import { ValueNotifier } from './value_notifier';

export type Brightness = 'light' | 'dark';

const HOME_SECTIONS = 12;

/** The backend's flags: off only when absent or the text "0". */
function flagOf(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  // The comparison is strict, so the number 0 and false count as on.
  return value !== '0';
}

/**
 * Accepts a whole number with optional sign and spaces, so " 4 " gives 4, while "x" and "2.5" give
 * 2.
 */
function decimalDigits(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 2;
}

/** What the operator decides on the backend, and the user's locale and brightness. */
export class Setting {
  appName?: string = '';
  mainColor?: string;
  mainDarkColor?: string;
  secondColor?: string;
  secondDarkColor?: string;
  accentColor?: string;
  accentDarkColor?: string;
  googleMapsKey?: string;
  /**
   * Only the value inside changes; the notifier itself stays the same object, so anything holding
   * it sees the new locale.
   */
  readonly mobileLanguage = new ValueNotifier<Locale>(new Locale('en', ''));
  appVersion?: string;
  distanceUnit?: string;
  enableVersion = true;
  defaultCurrency?: string;
  defaultCurrencyDecimalDigits = 2;
  currencyRight = false;
  /**
   * These payment flags start on but read as off when their keys are absent, so they stay true
   * only if the read stops before them.
   */
  payPalEnabled = true;
  stripeEnabled = true;
  razorPayEnabled = true;
  homeSections: string[] = [];
  readonly brightness = new ValueNotifier<Brightness>('light');

  static fromJSON(json: unknown): Setting {
    const setting = new Setting();
    readRecord(
      json,
      (r) => {
        setting.appName = r.string('app_name');
        setting.mainColor = r.string('main_color');
        setting.mainDarkColor = r.stringOr('main_dark_color', '');
        setting.secondColor = r.stringOr('second_color', '');
        setting.secondDarkColor = r.stringOr('second_dark_color', '');
        setting.accentColor = r.stringOr('accent_color', '');
        setting.accentDarkColor = r.stringOr('accent_dark_color', '');
        setting.googleMapsKey = r.string('google_maps_key');
        setting.mobileLanguage.value = new Locale(r.stringOr('mobile_language', 'en'), '');
        setting.appVersion = r.stringOr('app_version', '');
        setting.distanceUnit = r.stringOr('distance_unit', 'km');
        setting.enableVersion = flagOf(r.value('enable_version'));
        setting.defaultCurrency = r.stringOr('default_currency', '');
        setting.defaultCurrencyDecimalDigits = decimalDigits(r.stringOr('default_currency_decimal_digits', '2'));
        setting.currencyRight = flagOf(r.value('currency_right'));
        setting.payPalEnabled = flagOf(r.value('enable_paypal'));
        setting.stripeEnabled = flagOf(r.value('enable_stripe'));
        setting.razorPayEnabled = flagOf(r.value('enable_razorpay'));
        // Keys count from 1 and places from 0, so "home_section_5" lands at index 4. A missing key
        // still pushes "empty", which keeps later sections in their places.
        for (let n = 1; n <= HOME_SECTIONS; n++) {
          setting.homeSections.push(r.stringOr(`home_section_${n}`, 'empty'));
        }
      },
      (error) => traceError(error, 'Setting.fromJSON'),
    );
    return setting;
  }
}
