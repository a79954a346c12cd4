import type { SpotInfoItem } from './feedback/spotInfoTypes';

/** Caption and answer of one information item, and whether the answer says there is none. */
export interface ItemText {
  caption: string;
  answer: string;
  empty: boolean;
}

/** What the information card and the spot page show for one item. */
export function itemText(item: Pick<SpotInfoItem, 'answeroptionselectionid' | 'joinedlabels' | 'informationcategory'>): ItemText {
  const c = item.informationcategory ?? { title: '', answeroption: 0 };
  const caption = `${c.summary ?? c.title}:`;
  if (c.answeroption === 1) {
    if (!item.answeroptionselectionid) return { caption, answer: 'No info', empty: true };
    return { caption, answer: c.answeroptionSummary ?? c.answeroptionselected ?? '', empty: false };
  }
  if (c.answeroption === 2) {
    if (!item.joinedlabels) return { caption, answer: 'No Info', empty: true };
    return { caption, answer: item.joinedlabels, empty: false };
  }
  return { caption, answer: 'NOT VALID', empty: false };
}
