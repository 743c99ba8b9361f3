import { EventManagerService, type EventMessage } from '@/foundation/eventBus';

/** Test equipment: the bus messages of each test, in order; call once at the top of a test file. */
export function hearBus(): EventMessage[] {
  const heard: EventMessage[] = [];
  const listener = (message: EventMessage) => heard.push(message);
  beforeEach(() => {
    heard.length = 0;
    EventManagerService.subscribe(listener);
  });
  afterEach(() => EventManagerService.unsubscribe(listener));
  return heard;
}
