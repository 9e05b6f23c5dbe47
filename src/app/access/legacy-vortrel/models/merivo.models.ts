export interface MerivoEvent {
  event_id: string;
  event_date: string;
  event_note?: string;
  facility_name?: string;
  huser_name?: string;
  type_name?: string;
  /** "1" for a positive event. */
  type_score?: string;
  /** "Pending" while a dispute waits. */
  status?: string;
  /** "true" or "false". */
  disputed?: string;
  /** "" when never disputed. */
  dispute_date?: string;
}

export interface MerivoEventsResponse {
  negative_events_365: number | string;
  positive_events_365: number | string;
  total_events_365: number | string;
  events: MerivoEvent[];
}
