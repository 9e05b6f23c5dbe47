/** The questionnaire's items: the exposure question, then the symptoms it lists. */
export enum QuestionType {
  /**
   * The value is 0 and therefore falsy, so test a QuestionType against undefined and not by
   * truthiness. SYMPTOM_ROWS leaves this member out because it is the question above the rows.
   */
  Exposure = 0,
  Fever = 1,
  Cough = 2,
  Aches = 3,
  Fatigue = 4,
  SensoryLoss = 5,
  Headache = 6,
  Congestion = 7,
  Throat = 8,
  Nausea = 9,
  Diarrhea = 10,
  Breathing = 11,
}

/**
 * The Record type makes the compiler demand a text for each member, so a new symptom needs an
 * entry here and, to be listed, a place in SYMPTOM_ROWS. The part after @@ is the id by which a
 * translation is found; keep it exactly as spelled, or the translation no longer matches. The
 * texts are evaluated once, when the module loads, so translations loaded at run time must be
 * there before the first import.
 */
export const QuestionTypeTextMap: Record<QuestionType, string> = {
  [QuestionType.Exposure]: $localize`:@@apps-poltern-symptom-question-text.exposure:Have you, or someone you have been in close contact with, experienced any of the following symptoms in the last 14 days?`,
  [QuestionType.Fever]: $localize`:@@apps-poltern-symptom-question-text.fever:Fever or chills?`,
  [QuestionType.Cough]: $localize`:@@apps-poltern-symptom-question-text.cough:Cough?`,
  [QuestionType.Aches]: $localize`:@@apps-poltern-symptom-question-text.aches:Muscle or body aches?`,
  [QuestionType.Fatigue]: $localize`:@@apps-poltern-symptom-question-text.fatigue:Fatigue?`,
  [QuestionType.SensoryLoss]: $localize`:@@apps-poltern-symptom-question-text.sensory-loss:New loss of taste or smell?`,
  [QuestionType.Headache]: $localize`:@@apps-poltern-symptom-question-text.headache:Headache?`,
  [QuestionType.Congestion]: $localize`:@@apps-poltern-symptom-question-text.congestion?:Congestion or runny nose?`,
  [QuestionType.Throat]: $localize`:@@apps-poltern-symptom-question-text.thoat:Sore throat?`,
  [QuestionType.Nausea]: $localize`:@@apps-poltern-symptom-question-text.nausea:Nausea or Vomitting?`,
  [QuestionType.Diarrhea]: $localize`:@@apps-poltern-symptom-question-text.diarrhea:Diarrhea?`,
  [QuestionType.Breathing]: $localize`:@@apps-poltern-symptom-question-text.breathing:Shortness of breath or difficulty breathing?`,
};

/** The lines of the hygiene overview shown after a "no". */
export enum ReviewType {
  Help = 0,
  Wash = 1,
  Hygiene = 2,
  NoTouch = 3,
  Respect = 4,
  Avoid = 5,
}

/**
 * Help is a lead-in that ends in a colon, and the other entries are the lines that follow it. As
 * above, a new member does not compile without a text, and the ids tie each text to its
 * translation.
 */
export const ReviewTypeTextMap: Record<ReviewType, string> = {
  [ReviewType.Help]: $localize`:@@apps-poltern-survey-review.text.help:Please help us to protect our patients, staff, and visitors by:`,
  [ReviewType.Wash]: $localize`:@@apps-poltern-survey-review.text.wash-hands:Washing your hands frequently.`,
  [ReviewType.Hygiene]: $localize`:@@apps-poltern-survey-review.text.hygiene:Practice good hygiene etiquette; cough/sneeze into a tissue, then dispose.`,
  [ReviewType.NoTouch]: $localize`:@@apps-poltern-survey-review.text.touch:Avoid touching shared surfaces whenever possible.`,
  [ReviewType.Respect]: $localize`:@@apps-poltern-survey-review.text.respect:Respecting restricted areas of the facility.`,
  [ReviewType.Avoid]: $localize`:@@apps-poltern-survey-review.text.avoid:Avoid entry altogether if you are experiencing symptoms of ANY illness.`,
};

export const getQuestionText = (type: QuestionType): string => QuestionTypeTextMap[type];
export const getReviewText = (type: ReviewType): string => ReviewTypeTextMap[type];

/** The symptoms in rows of two, as the questionnaire lists them. */
export const SYMPTOM_ROWS: readonly (readonly QuestionType[])[] = [
  [QuestionType.Fever, QuestionType.Cough],
  [QuestionType.Aches, QuestionType.Fatigue],
  [QuestionType.SensoryLoss, QuestionType.Headache],
  [QuestionType.Congestion, QuestionType.Throat],
  [QuestionType.Nausea, QuestionType.Diarrhea],
  [QuestionType.Breathing],
];

/**
 * Holds each ReviewType except Help, which introduces the list and is not a rule itself. The array
 * order is the order of the rules, independent of the enum's numbers.
 */
export const HYGIENE_RULES: readonly ReviewType[] = [
  ReviewType.Wash,
  ReviewType.Hygiene,
  ReviewType.NoTouch,
  ReviewType.Respect,
  ReviewType.Avoid,
];
