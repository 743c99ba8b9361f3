/*
 * Checks that a demo room named after a preset stores that preset's index as its picture number.
 */
import { locate_rooms } from '@/foundation/enums';

import { createWorld } from './world';

describe('the demo world', () => {
  it("gives each room named after one of the app's preset rooms that preset's picture", () => {
    const world = createWorld({ ip: '127.0.0.1', port: 0 });
    const named = world.rooms.filter((room) => locate_rooms.some((preset) => preset.name === room.rName));
    // Without a match the loop below would check nothing and still pass.
    expect(named.length).toBeGreaterThan(0);
    for (const room of named) {
      expect({ room: room.rName, picture: locate_rooms[room.rImage]?.name }).toEqual({
        room: room.rName,
        picture: room.rName,
      });
    }
  });
});
