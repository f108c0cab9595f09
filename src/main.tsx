import { GlobalConfiguration } from './helpers/configuration';
import { StartWidget } from './pages/start';

export function main() {
  const base = GlobalConfiguration.values();
  console.log(`Log [base_url ${base.base_url} api_base_url ${base.api_base_url}] | (main)`);
  return StartWidget;
}
