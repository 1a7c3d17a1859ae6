import { Share } from 'react-native';
import RNShare from 'react-native-share';

import type { ShareSheetAdapter } from './types';

export const shareSheetAdapter: ShareSheetAdapter = {
  async shareText(content, options) {
    // The sheet's answer (shared or dismissed) means nothing to the app: not awaited.
    Share.share(
      { title: content.title, message: content.message },
      {
        dialogTitle: options.dialogTitle,
        subject: options.subject,
        excludedActivityTypes: [...options.excludedActivityTypes],
        tintColor: options.tintColor,
      },
    ).catch(() => undefined);
    return 'opened';
  },
  canShareFiles: () => true,
  async shareFile(request) {
    // failOnCancel makes a dismissal a rejection ("User did not share"), told apart by message.
    await RNShare.open({
      url: request.url,
      type: request.type,
      title: request.title,
      failOnCancel: true,
    });
  },
};
