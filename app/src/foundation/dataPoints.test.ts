/*
 * Holds the numeric identifiers and value codes to a vocabulary spelled out in decimal. An
 * identifier packs a class into its top byte, a kind into the next byte and an index into the low
 * 16 bits; the tests take it apart with shifts and compare the parts with the group that lists it.
 * The same groups feed the check of the complete name list and one generated test per identifier.
 * The value tables follow a simpler rule: consecutive codes from 0.
 */
import {
  DpControlV,
  DpCurrentV,
  DpEnumT,
  DpMask,
  find_adjust_value,
  rf_learn_key,
  rf_send_key,
} from '@/foundation/dataPoints';

type DpName = keyof typeof DpEnumT;

/**
 * One block of the vocabulary, whose identifiers share a class and a kind. Options (1 to 39) and
 * live status (101 to 114) both have class 3 and kind 1, so the index range is what separates
 * them.
 */
interface Group {
  cls: number;
  kind: number;
  /** Index range within class and kind. */
  range: [number, number];
  /** Name, decimal value and index as the vocabulary lists them. */
  ids: [DpName, number, number][];
}

/**
 * The decimal values are literals, not computed from class, kind and index, which keeps them
 * independent of the packing they check. Gaps are allowed: the command indexes jump from 2 to 6. A
 * new identifier needs a row here, and the total of 84 below changes with it.
 */
const groups: Record<string, Group> = {
  'device information': {
    cls: 1,
    kind: 1,
    range: [1, 14],
    ids: [
      ['hid', 16842753, 1],
      ['mac', 16842754, 2],
      ['brand', 16842755, 3],
      ['dev_version', 16842756, 4],
      ['run_times', 16842757, 5],
      ['active_time', 16842758, 6],
      ['specification', 16842759, 7],
      ['company', 16842760, 8],
      ['manufacture_date', 16842761, 9],
      ['product_code', 16842762, 10],
      ['inside', 16842763, 11],
      ['dev_id', 16842764, 12],
      ['with_lock', 16842765, 13],
      ['triad', 16842766, 14],
    ],
  },
  commands: {
    cls: 2,
    kind: 1,
    range: [1, 29],
    ids: [
      ['device_control', 33619969, 1],
      ['device_opera', 33619970, 2],
      ['verification_admin', 33619974, 6],
      ['add_fingerprints', 33619975, 7],
      ['add_nfc', 33619976, 8],
      ['add_password', 33619977, 9],
      ['add_temp_password', 33619978, 10],
      ['change_password', 33619979, 11],
      ['delete_unlocker', 33619980, 12],
      ['change_password_str', 33619981, 13],
      ['find_adjust', 33619984, 16],
      ['clean_radio_frequency', 33619996, 28],
      ['ble_enum', 33619997, 29],
    ],
  },
  options: {
    cls: 3,
    kind: 1,
    range: [1, 39],
    ids: [
      ['direction', 50397185, 1],
      ['enable_hand_start', 50397186, 2],
      ['enable_ele_damping', 50397187, 3],
      ['enable_obstacle_bounce', 50397188, 4],
      ['travel', 50397189, 5],
      ['tilt_travel', 50397190, 6],
      ['speed', 50397191, 7],
      ['open_speed', 50397192, 8],
      ['close_speed', 50397193, 9],
      ['limit', 50397194, 10],
      ['power', 50397195, 11],
      ['open_close_time', 50397196, 12],
      ['sensitivity', 50397197, 13],
      ['trigger_time', 50397198, 14],
      ['response_time', 50397199, 15],
      ['sensing_distance', 50397200, 16],
      ['volume', 50397201, 17],
      ['ir_param', 50397202, 18],
      ['light_strip_color', 50397203, 19],
      ['family_id', 50397204, 20],
      ['microwave_function', 50397205, 21],
      ['microwave_delay', 50397206, 22],
      ['panel_lock', 50397220, 36],
      ['key_tone', 50397221, 37],
      ['control_device', 50397222, 38],
      ['is_auto_lock', 50397223, 39],
    ],
  },
  'live status': {
    cls: 3,
    kind: 1,
    range: [101, 114],
    ids: [
      ['current_width', 50397285, 101],
      ['current_status', 50397286, 102],
      ['device_temperature', 50397287, 103],
      ['battery', 50397288, 104],
      ['gate_state', 50397289, 105],
      ['defense_state', 50397290, 106],
      ['charge_sate', 50397291, 107],
      ['wind_value', 50397292, 108],
      ['rain_value', 50397293, 109],
      ['light_value', 50397294, 110],
      ['network_state', 50397298, 114],
    ],
  },
  'pushed events': {
    cls: 3,
    kind: 2,
    range: [1, 29],
    ids: [
      ['push_code', 50462721, 1],
      ['push_rf_record', 50462722, 2],
      ['push_temp_password', 50462723, 3],
      ['push_log', 50462724, 4],
      ['push_delete_unlocker', 50462725, 5],
      ['push_update_process', 50462726, 6],
      ['push_update_result', 50462727, 7],
      ['final_position', 50462728, 8],
      ['push_add_unlocker', 50462729, 9],
      ['push_modify_unlocker', 50462730, 10],
      ['push_delete_unlocker_done', 50462731, 11],
      ['sync_unlocker', 50462732, 12],
      ['scene_run_finish', 50462740, 20],
      ['auto_run_finish', 50462741, 21],
      ['push_app_update_dev_sta', 50462742, 22],
      ['push_logout', 50462743, 23],
      ['push_app_update_home', 50462746, 26],
      ['push_app_update_dev_name', 50462747, 27],
      ['push_app_update_scene', 50462748, 28],
      ['push_app_update_auto', 50462749, 29],
    ],
  },
};

/**
 * A numeric enum object maps names to values and values back to names. Number('16842753') is a
 * number, so that key is dropped; Number('mac') is NaN, so that one stays. The names keep their
 * declaration order, which the value-table test relies on.
 */
const enumNames = (table: object): string[] => Object.keys(table).filter((key) => Number.isNaN(Number(key)));

describe('DpEnumT', () => {
  it('names exactly the 84 identifiers of the groups', () => {
    const listed = Object.values(groups).flatMap((g) => g.ids.map(([name]) => name));
    expect(listed).toHaveLength(84);
    // Sorting makes declaration order irrelevant here, while a name missing on either side still
    // breaks the equality.
    expect(enumNames(DpEnumT).sort()).toEqual([...listed].sort());
  });

  describe.each(Object.entries(groups))('%s', (_title, group) => {
    it.each(group.ids)('%s = %i, index %i, carries its class and kind', (name, decimal, index) => {
      const id = DpEnumT[name];
      expect(id).toBe(decimal);
      // For current_width, 50397285 is 0x03010065: the top byte gives class 3, the next byte kind
      // 1, and the low 16 bits 0x65, which is index 101.
      expect(id >>> 24).toBe(group.cls);
      expect((id >>> 16) & 0xff).toBe(group.kind);
      expect(id & 0xffff).toBe(index);
      expect(index).toBeGreaterThanOrEqual(group.range[0]);
      expect(index).toBeLessThanOrEqual(group.range[1]);
      // A value has one reverse entry, and a later name overwrites an earlier one, so two names
      // sharing a value fail here.
      expect(DpEnumT[id]).toBe(name);
    });
  });

  it('keeps the remote-key commands outside the name table', () => {
    // These take indexes 14 and 15 of the commands, between change_password_str at 13 and
    // find_adjust at 16, so an enum member added there would collide with them.
    expect([rf_send_key, rf_learn_key]).toEqual([33619982, 33619983]);
    for (const id of [rf_send_key, rf_learn_key]) {
      expect([id >>> 24, (id >>> 16) & 0xff]).toEqual([2, 1]);
      expect(DpEnumT[id]).toBeUndefined();
    }
  });

  it('gives the firmware version identifier the decimal text the upgrade report sends', () => {
    expect(String(DpEnumT.dev_version)).toBe('16842756');
  });
});

describe('value tables', () => {
  // A row holds a title, the table, its number of codes and some sample pairs. The samples pin
  // meanings to numbers, which the count and the sequence alone cannot do.
  it.each([
    [
      'DpControlV',
      DpControlV,
      31,
      {
        none: 0,
        open: 1,
        stop: 3,
        down_lock: 13,
        up_lock: 14,
        defense: 15,
        end_learn: 24,
        clear_bluetooth: 28,
        calibrate: 29,
        darken_open: 30,
      },
    ],
    [
      'DpCurrentV',
      DpCurrentV,
      35,
      {
        offline: 0,
        study_complete: 1,
        close_loading: 4,
        open_loading: 6,
        stop_in_place: 9,
        close_down_in_place: 17,
        unlock_in_place: 18,
        lock_in_place: 19,
        reset_success: 33,
        reset_fail: 34,
      },
    ],
    [
      'find_adjust_value',
      find_adjust_value,
      5,
      { stop: 0, open_adjust: 1, close_adjust: 2, down_adjust: 3, up_adjust: 4 },
    ],
    [
      'DpMask',
      DpMask,
      17,
      {
        none: 0,
        shake_hands: 1,
        query_status: 4,
        config_unite: 6,
        query_unlock_list: 10,
        sync_time: 11,
        data_single_device: 16,
      },
    ],
  ] as const)('%s: codes 0 to n-1, both ways', (_name, table, count, samples) => {
    const names = enumNames(table);
    expect(names).toHaveLength(count);
    const record = table as unknown as Record<string | number, string | number>;
    // With the names in declaration order, this demands codes without gaps, duplicates or
    // reordering: find_adjust_value must read 0, 1, 2, 3, 4.
    expect(names.map((n) => record[n])).toEqual(Array.from({ length: count }, (_, i) => i));
    for (const [name, value] of Object.entries(samples)) {
      expect(record[name]).toBe(value);
      expect(record[value]).toBe(name);
    }
  });
});
