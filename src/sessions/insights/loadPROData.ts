import { shared } from '../../app/state';
import { showAlert } from '../../kit/platform/alert';
import { getJson } from '../../kit/platform/http';
import { BadAnswer, errorText, failureStatus, readAnswer, timeoutPromise } from '../../kit/request';
import { sessionDetailSchema, type SessionDetail } from '../sessionDetail';
import { analyseSession, type JumpInsightItem, type PerFootTotals } from './analysis';

export const PRO_DATA_MS = 15000;

/** The session detail as the insights keep it: with its ideal headings and per-foot totals. */
export type AnalysedSession = SessionDetail & PerFootTotals;

export const RELOAD_FAILED_TEXT = 'The insights could not be loaded again; the page shows the last analysis.';

export function proDataFailureText(failure: unknown): string {
  if (failure instanceof BadAnswer || failure instanceof SyntaxError) return 'Json parse error';
  const status = failureStatus(failure);
  return status !== undefined ? `Server error ${status}` : `Unknown error: ${errorText(failure)}`;
}

/**
 * Loads a session with its jump samples and analyses it; then hands over the session, the items and the first
 * item (none for a session without jumps) and clears the refreshing flag. A failure alerts and hands over no
 * data, but clears the refreshing flag too, so a failed reload never leaves the page covered; with `reloading`
 * the alert says the page keeps its last analysis. Resolves true when the data was handed over.
 */
export async function loadPROData(
  trigger: boolean | null,
  sessionId: number | string,
  setRefreshing: (refreshing: boolean) => void,
  onSession: (session: AnalysedSession) => void,
  onItems: (items: JumpInsightItem[]) => void,
  onFirstItem: (item: JumpInsightItem | undefined) => void,
  options: { reloading?: boolean; isCurrent?: () => boolean } = {},
): Promise<boolean> {
  if (trigger === null) return false;
  const url = `${shared.serverURL}/sessions/${encodeURIComponent(shared.accesstoken ?? '')}/${encodeURIComponent(String(sessionId))}?includedetails=true`;
  let result: ReturnType<typeof analyseSession<SessionDetail>>;
  try {
    const response = await timeoutPromise(PRO_DATA_MS, getJson(url));
    const detail = (await readAnswer(response, sessionDetailSchema)) as SessionDetail;
    result = analyseSession(detail, { feet: shared.feet, feetc: shared.feetc, milec: shared.milec });
  } catch (failure) {
    if (options.isCurrent && !options.isCurrent()) return false;
    console.log('insights not loaded', failureStatus(failure) ?? errorText(failure));
    setRefreshing(false);
    showAlert(proDataFailureText(failure), options.reloading ? RELOAD_FAILED_TEXT : undefined);
    return false;
  }
  // a newer load was started meanwhile: its answer is the one to show
  if (options.isCurrent && !options.isCurrent()) return false;
  onSession(result.session);
  onItems(result.items);
  onFirstItem(result.items[0]);
  setRefreshing(false);
  return true;
}
