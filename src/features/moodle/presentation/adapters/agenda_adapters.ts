import type { AgendaEvent, Event, EventsResponse } from '../../domain/models/events_response.ts';

/** An event as the agenda shows it; none without a name or a start. */
export class AgendaEventToModel {
  constructor(readonly event: Event) {}

  toModel(): AgendaEvent | null {
    const { name, timestart, timeduration } = this.event;
    if (name === null || timestart === null) return null;
    return { name, start: new Date(timestart * 1000), duration: timeduration };
  }
}

export class AgendaEventsToModel {
  constructor(readonly response: EventsResponse) {}

  /** The shown events in the server's order. */
  toModel(): AgendaEvent[] {
    return this.response.events.flatMap((event) => {
      const model = new AgendaEventToModel(event).toModel();
      return model === null ? [] : [model];
    });
  }
}
