import type { ShortToast } from '@/platform/toast/types';

/** What every toast implementation does; `make` gives the toast and what reached the screen. */
export function toastContract(name: string, make: () => { toast: ShortToast; seen: () => string[] }): void {
  describe(`${name} short toast`, () => {
    it('shows each text as given, in order, without failing', () => {
      const { toast, seen } = make();
      for (const text of ['不可编辑', '', '短信已经发送']) expect(() => toast.show(text)).not.toThrow();
      expect(seen()).toEqual(['不可编辑', '', '短信已经发送']);
    });
  });
}
