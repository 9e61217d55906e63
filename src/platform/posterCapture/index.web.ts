import { POSTER_PIXEL_RATIO, type PosterCapture, posterFileName } from './types';

/**
 * Browser side: the poster's DOM node is drawn into a canvas at 3 pixels per CSS pixel and the PNG is
 * downloaded. A browser has no gallery: the download is where the picture goes.
 */
export const posterCapture: PosterCapture = {
  async savePoster(ref, name) {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function')
      throw new Error('poster view is not mounted');
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(node, {
      scale: POSTER_PIXEL_RATIO,
      backgroundColor: null,
      useCORS: true,
      logging: false,
    });
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('poster could not be encoded'))), 'image/png'),
    );
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = posterFileName(name);
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};
