/*
 * Runs the browser form of `appendVideoPart` against addresses it can read and addresses it must
 * reject, with the real `fetch`, `Blob` and `FormData` of the test runtime.
 */
import { appendVideoPart } from './videoPart.web';

describe('the browser form of a picked video', () => {
  test('a data: or blob: address is read into the file part with its bytes and name', async () => {
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
    const blobAddress = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
    const dataAddress = `data:video/mp4;base64,${Buffer.from(bytes).toString('base64')}`;
    try {
      for (const address of [blobAddress, dataAddress]) {
        const form = new FormData();
        await appendVideoPart(form, address, 'video/mp4', 'clip.mp4');
        const part = form.get('file');
        expect(part).toBeInstanceOf(Blob);
        expect((part as File).name).toBe('clip.mp4');
        expect((part as File).type).toBe('video/mp4');
        expect(new Uint8Array(await (part as Blob).arrayBuffer())).toEqual(bytes);
        // A form entry that is neither text nor a Blob is turned into text, so a `{ uri, type,
        // name }` record would arrive as "[object Object]" and the bytes would be lost.
        expect(String(part)).not.toBe('[object Object]');
      }
    } finally {
      URL.revokeObjectURL(blobAddress);
    }
  });

  // The scheme is checked before `fetch` is called, so these addresses reject with an error and
  // nothing is appended.
  test.each(['http://127.0.0.1:1/secret', 'file:///etc/passwd', 'javascript:alert(1)'])('%s is refused, not fetched', async (address) => {
    await expect(appendVideoPart(new FormData(), address, 'video/mp4', 'clip.mp4')).rejects.toThrow();
  });
});
