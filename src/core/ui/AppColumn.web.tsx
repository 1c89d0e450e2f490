import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { addPageStyle } from './pageStyle.web';
import { WEB_COLUMN_WIDTH } from './sizing';
import { colors } from './styles';

const COLUMN_RULES_ID = 'app-column-rules';

// Modals are drawn into the page's body, outside the column: they are held to its width as well.
function addColumnRules(): void {
  addPageStyle(
    COLUMN_RULES_ID,
    `[aria-modal="true"]{max-width:${WEB_COLUMN_WIDTH}px;margin-left:auto;margin-right:auto}`,
  );
}
addColumnRules();

/**
 * The app in a phone-wide column, centred on a plain ground in a wider window; the sizes of the
 * screens are shares of the same width (see sizing.ts).
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={sheet.page}>
      <View style={sheet.column}>{children}</View>
    </View>
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.pageGround },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, overflow: 'hidden' },
});
