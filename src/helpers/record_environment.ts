import { bindRecordEnvironment } from '../models/record_environment';
import { GlobalConfiguration } from '../base/configuration';
import { CustomTrace } from '../base/custom_trace';
import { log } from '../base/logger';

// The records print through the one logger and find the default image under "base_url".
bindRecordEnvironment({
  baseUrl: () => GlobalConfiguration.getValue('base_url'),
  print: (text) => log(text),
  trace: (message, functionName) => new CustomTrace(undefined, message, functionName).print(),
});
