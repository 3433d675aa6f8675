import { appResponseClass } from './app_response.ts';
import { ResultsInteractivities } from './interactivity_models.ts';
import { dateTime, record, recordClass, required, text } from './json_decoding.ts';

const deviceFields = {
  idDevice: required('id_device', text),
  name: required('name', text),
  systemVersion: required('system_version', text),
  deviceType: required('device_type', text),
  modifiedAt: required('modified_at', dateTime),
};

/** The device an interactivity was pushed to; unlike the user's devices, every key is required. */
export class Device extends recordClass('Device', deviceFields) {}

const pushedFields = {
  device: required('device', record(Device)),
  interactivityId: required('interactivity_id', record(ResultsInteractivities)),
  type: required('type', text),
  use: required('use', text),
  modifiedAt: required('modified_at', dateTime),
};

/** One interactivity pushed to one of the user's devices. */
export class ResultsInterac extends recordClass('ResultsInterac', pushedFields) {}

/** The interactivities the platform pushed to the user's devices. */
export class PushInteractivies extends appResponseClass(
  'PushInteractivies',
  record(ResultsInterac),
  {
    pageSize: 'read',
    results: 'required',
    // Written back under "resultsInterac", not "results".
    resultsWrittenAs: 'resultsInterac',
  },
) {}
