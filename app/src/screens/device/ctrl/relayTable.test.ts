/*
 * Pins the control screen's handling of BLE replies to literal values. One table spells out kind,
 * bus tag and payload for the tagged replies, a second sorts untagged ones by kind through bare
 * command numbers, and the last cases look at the tags as a set and at the payload forms. Since
 * the tags are plain numbers and not channelEnum names, renumbering the enum fails here while
 * relayTable would still compile.
 */
import { channelEnum } from '@/foundation/eventBus';
import { BleCmdT } from '@/ble/commands';
import { init_ble_packet_t } from '@/ble/packet';
import { relayActionOf, relayPayload, relayTable } from '@/screens/device/ctrl/relayTable';

// The screens opened above the control screen wait for exactly these tags and payloads.
describe('relay table', () => {
  it.each([
    [BleCmdT.BLE_CMD_QUERY_CONFIG, 'configuration', 1076, ''],
    [BleCmdT.BLE_CMD_CTRL_LIMIT, 'relay', 1077, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_STUDY, 'relay', 1078, 'packet'],
    [BleCmdT.BLE_CMD_MES_RELOCATION, 'relocation', 1079, ''],
    [BleCmdT.BLE_CMD_MES_STUDY, 'study', 1080, ''],
    [BleCmdT.BLE_CMD_CTRL_VERIFY_ADMIN_PWD, 'relay', 1081, 'statusBlock'],
    [BleCmdT.BLE_CMD_ADD_UNLOCKER, 'relay', 1082, 'packet'],
    [BleCmdT.BLE_CMD_MODIFY_PWD, 'relay', 1083, 'packet'],
    [BleCmdT.BLE_CMD_QUERY_IDMASK, 'relay', 1084, 'packet'],
    [BleCmdT.BLE_CMD_DELETE_UNLOCKER, 'relay', 1085, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_CLS_PAIR, 'relay', 1086, 'packet'],
    [BleCmdT.BLE_CMD_MODIFY_CFG, 'configChanged', 1088, ''],
    [BleCmdT.BLE_CMD_HANDSHAKE, 'handshake', 1089, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_UPDATE, 'relay', 1090, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_AUDIO_UPDATE, 'relay', 1091, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_AUDIO_UPDATE_DATA, 'relay', 1092, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE, 'relay', 1093, 'packet'],
    [BleCmdT.BLE_CMD_CTRL_SILENT_DATA, 'relay', 1094, 'packet'],
  ])('reply %i: %s under tag %i', (cmd, kind, tag, payload) => {
    // An empty payload string stands for a row without that field, and spreading delays[kind] adds
    // nothing for a kind it lacks. The study row thus expects { kind: 'study', tag: 1080, delayMs:
    // 1000 }, and an extra field on a row fails.
    expect(relayActionOf(cmd)).toEqual({ kind, tag, ...(payload ? { payload } : {}), ...delays[kind] });
    expect(channelEnum[tag]).toBeDefined();
  });

  it.each([
    [[122, 144, 148, 142], 'status'],
    [[124], 'attributes'],
    [[2, 3, 4, 5, 6, 7, 17, 19, 32], 'control'],
    [[147], 'error'],
    [[0, 33, 250 - 1, 200], undefined],
  ])('replies %j: %s', (cmds, kind) => {
    for (const cmd of cmds) expect(relayActionOf(cmd)?.kind).toBe(kind);
  });

  it('names no tag outside the relay range 1076 to 1094 but the report tag', () => {
    const tags = Object.values(relayTable).flatMap((row) => ('tag' in row ? [row.tag] : []));
    expect(tags.every((tag) => tag >= 1076 && tag <= 1094)).toBe(true);
    // A set drops repeats, so equal sizes prove that no two commands share a tag; a listener on a
    // shared tag would get the replies of both.
    expect(new Set(tags).size).toBe(tags.length);
  });

  it('hands on the packet, a copy of its status block, or nothing', () => {
    const packet = init_ble_packet_t();
    packet.status.err = 7;
    expect(relayPayload(packet, 'packet')).toBe(packet);
    expect(relayPayload(packet, 'statusBlock')).toEqual(packet.status);
    expect(relayPayload(packet, 'statusBlock')).not.toBe(packet.status);
    expect(relayPayload(packet, 'none')).toBeUndefined();
  });
});

const delays: Record<string, object> = { study: { delayMs: 1000 } };
