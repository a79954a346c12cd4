/** A choice of a one-option question: the select's entry. */
export interface AnswerOption {
  label: string;
  value: number;
}

/** A choice of a several-options question. */
export interface MultipleAnswerOption {
  id: number;
  label: string;
  [field: string]: unknown;
}

export interface InformationCategory {
  title: string;
  description?: string | null;
  summary?: string | null;
  /** 1 one option, 2 several options, anything else free text only. */
  answeroption: number;
  answerOptionsArray?: AnswerOption[] | null;
  multipleAnswerOptionsArray?: MultipleAnswerOption[] | null;
  answeroptionselected?: string | null;
  answeroptionSummary?: string | null;
}

/** One answer slot of one information category at one spot. */
export interface SpotInfoItem {
  id: number;
  infocategoryid: number;
  information: string | null;
  /** 0 = none. */
  answeroptionselectionid: number;
  multipleansweroptionselected?: MultipleAnswerOption[] | null;
  joinedlabels?: string;
  lastmodifieddate?: number;
  lastmodifiedbyname?: string | null;
  usercanedit?: boolean;
  informationcategory: InformationCategory;
}

/** The body of an answer post, fields in the backend's order. */
export interface SpotInfoAnswer {
  information: string | null;
  oldinformation: string | null;
  spotid: number;
  infocategoryid: number;
  id: number;
  answeroptionselectionid: number | null;
  oldansweroptionselectionid: number | null;
  multipleansweroptionselected: MultipleAnswerOption[] | null;
}

export function isSpotInfoItem(value: unknown): value is SpotInfoItem {
  if (!value || typeof value !== 'object') return false;
  const item = value as Partial<SpotInfoItem>;
  return typeof item.id === 'number' && !!item.informationcategory && typeof item.informationcategory === 'object';
}
