import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { FileService } from './types';

export * from './types';

// The file goes to the cache and on to the system share sheet, where a calendar app takes it.
export const files: FileService = {
  async offerText(name, mimeType, text) {
    try {
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      if (!(await isAvailableAsync())) return 'failed';
      await shareAsync(file.uri, {
        mimeType,
        UTI: mimeType === 'text/calendar' ? 'public.calendar-event' : undefined,
      });
      return 'shared';
    } catch (error) {
      console.warn('Share failed', error);
      return 'failed';
    }
  },
};
