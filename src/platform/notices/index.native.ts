import type { NoticeService } from './types';

export * from './types';

// The phones' alerts for a followed team arrive as push messages on its topic.
export const notices: NoticeService = {
  permission: () => 'unsupported',
  requestPermission: async () => 'unsupported',
  pageHidden: () => false,
  show: () => false,
};
