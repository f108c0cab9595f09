/*
 * Answers the settings request with one fixed map, the same for every caller and without a token.
 */
import { ok, type Router } from '../router';

/**
 * Numbers and switches are written as text, such as '2' and '1', so keep new entries in that form.
 * The handler passes on this very object, so a change to it at run time shows in later replies.
 */
export const demoSettings: Record<string, unknown> = {
  app_name: 'Souk Express',
  main_color: '#ea5c44',
  main_dark_color: '#ea5c44',
  second_color: '#344968',
  second_dark_color: '#ccccdd',
  accent_color: '#8c98a8',
  accent_dark_color: '#9999aa',
  google_maps_key: 'demo-maps-key',
  mobile_language: 'en',
  app_version: '1.0.0',
  distance_unit: 'km',
  enable_version: '1',
  default_currency: '$',
  default_currency_decimal_digits: '2',
  currency_right: '0',
  enable_paypal: '1',
  enable_stripe: '1',
  enable_razorpay: '1',
  home_section_1: 'search',
  home_section_2: 'slider',
  home_section_3: 'top_markets_heading',
  home_section_4: 'top_markets',
  home_section_5: 'trending_week_heading',
  home_section_6: 'trending_week',
  home_section_7: 'categories_heading',
  home_section_8: 'categories',
  home_section_9: 'popular_heading',
  home_section_10: 'popular',
  home_section_11: 'recent_reviews_heading',
  home_section_12: 'recent_reviews',
};

export function registerSettings(router: Router): void {
  router.get('/api/settings', () => ok(demoSettings));
}
