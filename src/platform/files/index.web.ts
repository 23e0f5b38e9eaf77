/*
 * Offers a text as a browser download by clicking a temporary link to an object URL.
 */
import type { FileService } from './types';

export * from './types';

export const files: FileService = {
  async offerText(name, mimeType, text) {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the bytes by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      // Means the download was started; the browser does not tell the page whether the fan kept
      // the file.
      return 'saved';
    } catch (error) {
      console.warn('Download failed', error);
      return 'failed';
    }
  },
};
