import { shared } from '../../app/state';
import { NO_CONNECTION_TEXT, failureStatus, timeoutPromise } from '../../kit/request';
import { showAlert } from '../../kit/platform/alert';
import { getJson, postJson } from '../../kit/platform/http';
import { isSpotInfoItem, type MultipleAnswerOption, type SpotInfoAnswer, type SpotInfoItem } from './spotInfoTypes';

export const PICK_ONE_TEXT = 'Please, select one of the options above or write any extra information..';
export const PICK_SOME_TEXT = 'Please, select at least one of the options above or write any extra information.';
export const UPDATE_FAILED_TEXT = 'Something went wrong while trying to update spot information. Do you have internet connection?';

/** How an answer ended: refused for lack of an answer (nothing sent), saved, or not saved. */
export type AnswerOutcome = 'missing' | 'saved' | 'failed';

export interface GoesBack {
  goBack(): void;
}

const absent = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

function logFailure(what: string, failure: unknown): void {
  console.log(what, failureStatus(failure) ?? (failure instanceof Error ? failure.message : String(failure)));
}

/**
 * Fetches the next question the backend suggests for the spot into the shared spot feedback: the first item
 * becomes the question; an empty list ends the questions (`answeredAll`). Completes once the value is written.
 */
export async function checkNextQuestion(spotid: number, offset: number): Promise<void> {
  const url = `${shared.serverURL}/spotsinformation/${spotid}?accesstoken=${shared.accesstoken ?? ''}&suggestedQuestion=true&offset=${offset}`;
  let response: Response;
  try {
    response = await timeoutPromise(5000, getJson(url));
  } catch (failure) {
    logFailure('next spot question failed', failure);
    shared.showPopupInRecord.error = true;
    showAlert(NO_CONNECTION_TEXT);
    return;
  }
  let list: unknown;
  try {
    list = await response.json();
  } catch (error) {
    logFailure('next spot question unreadable', error);
    return;
  }
  if (!Array.isArray(list)) return;
  if (list.length === 0) {
    shared.showPopupInRecord = { spotid: 0, whattoShow: 0, data: null, error: false, answeredAll: true, offset };
    return;
  }
  shared.showPopupInRecord.data = list[0];
  shared.showPopupInRecord.whattoShow = 1;
}

/** The answer body: empty texts and option 0 travel as null. */
export function spotInfoAnswerBody(
  item: SpotInfoItem,
  chosenOptionId: number | null | undefined,
  chosenOptions: MultipleAnswerOption[] | null | undefined,
  text: string | null | undefined,
  spotid: number,
): SpotInfoAnswer {
  return {
    information: absent(text) ? null : (text as string),
    oldinformation: item.information ?? null,
    spotid,
    infocategoryid: item.infocategoryid,
    id: item.id,
    answeroptionselectionid: chosenOptionId ? chosenOptionId : null,
    oldansweroptionselectionid: item.answeroptionselectionid ? item.answeroptionselectionid : null,
    multipleansweroptionselected: chosenOptions ?? null,
  };
}

/**
 * Sends one answer. Outside the Record tab a saved answer marks the spot information as changed and goes back.
 * In the Record tab a saved answer is followed by the next question at the same offset; an answer that was not
 * saved is said so and stays on screen for another try (`error` is set, so the popup keeps the form).
 */
export async function updateSpotInfoQuery(
  oldInformation: string | null,
  id: number,
  oldAnswerOptionSelectionId: number,
  chosenOptionId: number | null | undefined,
  text: string | null | undefined,
  spotid: number,
  item: SpotInfoItem,
  chosenOptions: MultipleAnswerOption[] | null | undefined,
  navigation: GoesBack | undefined,
  fromRecord: boolean = false,
  noNextQuestion: boolean = false,
): Promise<AnswerOutcome> {
  const body = spotInfoAnswerBody(
    { ...item, information: oldInformation, id, answeroptionselectionid: oldAnswerOptionSelectionId },
    chosenOptionId,
    chosenOptions,
    text,
    spotid,
  );
  try {
    await timeoutPromise(5000, postJson(`${shared.serverURL}/spotsinformation/${shared.accesstoken ?? ''}`, body));
  } catch (failure) {
    logFailure('spot answer post failed', failure);
    if (fromRecord) shared.showPopupInRecord.error = true;
    showAlert(UPDATE_FAILED_TEXT);
    return 'failed';
  }
  if (!fromRecord) {
    shared.spotupdated = true;
    navigation?.goBack();
  } else if (!noNextQuestion) {
    await checkNextQuestion(spotid, shared.showPopupInRecord.offset);
  }
  return 'saved';
}

/**
 * Checks that a question got an answer and sends it. A one-option question needs an option or a text; a
 * several-options question with an empty (not missing) list needs a text; a free-text question always goes.
 */
export async function updateSpotInfo(
  item: SpotInfoItem,
  chosenOptionId: number | null | undefined,
  chosenOptions: MultipleAnswerOption[] | null | undefined,
  text: string | null | undefined,
  spotid: number,
  navigation: GoesBack | undefined,
  alertOnMissing: boolean = true,
  fromRecord: boolean = false,
  noNextQuestion: boolean = false,
): Promise<AnswerOutcome> {
  const kind = item.informationcategory?.answeroption;
  if (kind === 1 && !chosenOptionId && absent(text)) {
    if (alertOnMissing) showAlert(PICK_ONE_TEXT);
    return 'missing';
  }
  if (kind === 2 && Array.isArray(chosenOptions) && chosenOptions.length === 0 && absent(text)) {
    if (alertOnMissing) showAlert(PICK_SOME_TEXT);
    return 'missing';
  }
  return updateSpotInfoQuery(
    item.information,
    item.id,
    item.answeroptionselectionid,
    chosenOptionId,
    text,
    spotid,
    item,
    chosenOptions,
    navigation,
    fromRecord,
    noNextQuestion,
  );
}

/** The question held by the shared spot feedback, when it is one. */
export function currentQuestion(): SpotInfoItem | null {
  const data = shared.showPopupInRecord.data;
  return isSpotInfoItem(data) ? data : null;
}
