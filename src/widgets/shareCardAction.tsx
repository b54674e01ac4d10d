import { useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/main/colors';
import type { ShareCard } from '@/methods/shareCard';
import { shareCardLayout } from '@/methods/shareCardLayout';
import { cardSharing } from '@/platform/shareCard';

import { AppDialog } from './appDialog';
import type { NoticeHost } from './noticeArea';
import { PillButton } from './pillButton';
import { ShareCardView } from './shareCardView';
import { blueTitle } from './textWidgets';
import { TitleAction } from './titleBar';

// The dialog's margin (AppDialog's) and its own padding, each side.
const dialogRoom = 2 * 26 + 2 * 16;

/** The preview of a card, with the button that shares it. */
function ShareDialog({
  card,
  open,
  close,
  notices,
}: {
  card: ShareCard | undefined;
  open: boolean;
  close: () => void;
  notices: NoticeHost;
}) {
  const window = useWindowDimensions();
  const cardView = useRef<View>(null);
  const shareButton = useRef<View>(null);
  const [sharing, setSharing] = useState(false);
  // Read at the press itself: a second press before the next render must not share again.
  const busy = useRef(false);
  const room = window.width - dialogRoom;
  const layout = useMemo(() => card && shareCardLayout(card, room), [card, room]);
  const title = card?.kind === 'rankUp' ? 'Share your rank up' : 'Share your ranks';

  const share = async () => {
    if (!card || !layout || busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      const outcome = await cardSharing.share({
        view: cardView,
        layout,
        fileName: card.fileName,
        title: `${card.name}: ${card.headline}`,
      });
      // A cancelled share sheet leaves the preview as it was.
      if (outcome === 'cancelled') return;
      close();
      if (outcome === 'downloaded') {
        notices.show({ text: 'Card saved to your downloads', background: colors.actionButton });
      }
    } catch {
      close();
      notices.show({ text: "Couldn't share the card", background: colors.failure });
    } finally {
      busy.current = false;
      setSharing(false);
    }
  };

  return (
    <AppDialog
      visible={open}
      title={title}
      firstButton={shareButton}
      onDismiss={close}
      style={styles.dialog}
      testID="share-dialog"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>The picture goes only where you send it.</Text>
      {card && layout ? (
        // Reachable by Tab, so the keyboard's arrows scroll a card taller than the screen.
        <ScrollView style={styles.preview} contentContainerStyle={styles.centred} focusable>
          <ShareCardView
            layout={layout}
            description={card.description}
            fit={Math.min(1, room / layout.width)}
            ref={cardView}
          />
        </ScrollView>
      ) : null}
      <View style={styles.actions}>
        <PillButton onPress={close} testID="share-cancel">
          {blueTitle('Cancel')}
        </PillButton>
        <PillButton
          ref={shareButton}
          onPress={share}
          color={colors.actionButton}
          testID="share-card-button"
        >
          {sharing ? 'Sharing…' : 'Share'}
        </PillButton>
      </View>
    </AppDialog>
  );
}

/**
 * The title bar's "Share": a preview of the card `makeCard` gives at the press, and its share.
 * Absent while there is no card to make (`available`: the card itself is made only at the press).
 * A share that fails is told in `notices`.
 */
export function ShareCardAction({
  available,
  makeCard,
  notices,
}: {
  available: boolean;
  makeCard: () => ShareCard | undefined;
  notices: NoticeHost;
}) {
  // The card stays while the dialog fades out.
  const [card, setCard] = useState<ShareCard>();
  const [open, setOpen] = useState(false);
  if (!available) return null;
  return (
    <>
      <TitleAction
        icon={Platform.OS === 'ios' ? 'ios-share' : 'share'}
        onPress={() => {
          setCard(makeCard());
          setOpen(true);
        }}
        accessibilityLabel="Share"
        testID="share-button"
      />
      <ShareDialog card={card} open={open} close={() => setOpen(false)} notices={notices} />
    </>
  );
}

const styles = StyleSheet.create({
  // Never taller than the screen: the preview scrolls instead.
  dialog: { maxHeight: '100%', backgroundColor: colors.titleBar, paddingVertical: 20, gap: 12 },
  title: { color: colors.white, fontSize: 24, lineHeight: 32, paddingHorizontal: 16 },
  text: { color: colors.caption, fontSize: 15, paddingHorizontal: 16 },
  preview: { flexGrow: 0, flexShrink: 1 },
  centred: { alignItems: 'center', paddingHorizontal: 16 },
  // Large text wraps the buttons rather than pushing one out of the dialog.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
  },
});
