/*
 * Reads the guide, the live contents and the interactivities from the platform, with a new request
 * client for each call, and parses the answers into models. The functions report a bad status
 * differently, and callers depend on which: the day's guide and the live contents throw, while the
 * channels, an interactivity and the push interactivities give null. The email data is parsed
 * without looking at the status.
 */
import {
  ChannelModel,
  DirectModel,
  EpgModel,
  type ResultsDirect,
} from '../../../shared/models/guide_models.ts';
import {
  InteractivityPlainModel,
  InteractivityTestModel,
  SendEmailModel,
} from '../../../shared/models/interactivity_models.ts';
import { PushInteractivies } from '../../../shared/models/push_interactivity_models.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { unexpectedStatus } from '../dio_inspector/request_error.ts';
import { api, get, logOutcome } from '../request_helpers.ts';

/** The guide entries of a day ("yyyy-MM-dd"). */
export async function getEPGDate(day: string): Promise<EpgModel> {
  const address = api(`/api/1.0/contents/epg_contents/?start_date=${encodeURIComponent(day)}`);
  logOutcome(`Call --> ${address}`);
  const answer = await get(new DioInspector(), address);
  // An error answer is a failed day, not an empty one.
  if (answer.status !== 200) throw unexpectedStatus(answer);
  return EpgModel.fromJson(answer.data);
}

export async function getEPGChannels(): Promise<ChannelModel | null> {
  const answer = await get(new DioInspector(), api('/api/1.0/contents/epg/'));
  // Null stands for a failed read here, where getEPGDate throws, so the caller has to test for it.
  return answer.status === 200 ? ChannelModel.fromJson(answer.data) : null;
}

/** The live contents of the answer's page, in order; its "count" plays no part. */
export async function getDirect(): Promise<ResultsDirect[]> {
  const address = api(
    '/api/2.0/contents/direct_contents/?optional_fields=image,short_description,duration,emision_date,expiration_date',
  );
  const answer = await get(new DioInspector(), address);
  if (answer.status !== 200) throw unexpectedStatus(answer);
  // The copy lets a caller sort or trim its list without changing the model's.
  return [...DirectModel.fromJson(answer.data).results];
}

export type InteractivityKind = 'tests' | 'plains';

/**
 * Picks both the address and the model from the kind: 'tests' with id 7 reads /api/1.0/tests/7 and
 * gives an InteractivityTestModel. Null means an unknown kind or a status other than 200.
 */
export async function getContenidoInteractividad(
  interactivityId: number,
  kind: string,
): Promise<InteractivityTestModel | InteractivityPlainModel | null> {
  // The parameter is a plain string, so this check keeps other words out of the path; no request
  // is made for them. It also leaves 'plains' as the only other case in the final choice.
  if (kind !== 'tests' && kind !== 'plains') {
    logOutcome('Error en el provider de la interactividad');
    return null;
  }
  const answer = await get(new DioInspector(), api(`/api/1.0/${kind}/${interactivityId}`));
  if (answer.status !== 200) {
    logOutcome('ERROR');
    return null;
  }
  return kind === 'tests'
    ? InteractivityTestModel.fromJson(answer.data)
    : InteractivityPlainModel.fromJson(answer.data);
}

export async function getDatosEmail(interactivityId: number): Promise<SendEmailModel> {
  const address = api(
    `/api/1.0/contents/interactivities/${interactivityId}/send_email/?pagination=false`,
  );
  // The body is parsed whatever the status, so SendEmailModel.fromAnswer also receives the body of
  // an error answer.
  return SendEmailModel.fromAnswer((await get(new DioInspector(), address)).data);
}

export async function InteracPUSH(): Promise<PushInteractivies | null> {
  const answer = await get(new DioInspector(), api('/api/1.0/interactivity_statistics/push_acr/'));
  if (answer.status === 200) return PushInteractivies.fromJson(answer.data);
  logOutcome(answer.statusText);
  logOutcome('fallo vinculacion');
  return null;
}
