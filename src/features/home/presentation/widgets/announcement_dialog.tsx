import { Image, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { reportError } from '@/core/crash_reporting';
import { showDialog, useDialogScope } from '@/core/dialogs/dialog_host';
import { imageAlt } from '@/core/extension/image_alt';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { prefsProvider } from '@/core/prefs_provider';
import type { Container } from '@/core/providers';
import { remoteConfigDialog } from '@/core/remote_config/remote_config';
import { raiseUncaught } from '@/core/remote_config/uncaught';
import { AppColors } from '@/core/theme/app_theme';
import { TextButton } from '@/core/widgets/material_buttons';
import {
  announcementToShow,
  DISMISSED_ANNOUNCEMENT_PREFERENCE_KEY,
  type Announcement,
} from '@/features/home/domain/models/announcement';

export const ANNOUNCEMENT_CLOSE_TEXT = 'Close';
export const ANNOUNCEMENT_DONT_SHOW_AGAIN_TEXT = "Don't show again";

/**
 * Shows the announcement of the remote configuration unless it is empty or the shopper put
 * this content away with "Don't show again"; resolves when the dialog is closed.
 */
export async function showRemoteDialog(container: Container): Promise<void> {
  let announcement: Announcement | null;
  try {
    const stored = container.get(prefsProvider).getString(DISMISSED_ANNOUNCEMENT_PREFERENCE_KEY);
    announcement = announcementToShow(container.get(remoteConfigDialog), stored);
  } catch (error) {
    raiseUncaught(error);
    return;
  }
  if (!announcement) return;
  const dialog = container.get(remoteConfigDialog);
  const handle = showDialog(container, {
    barrierColor: AppColors.barrier,
    barrierDismissible: true,
    closableByBack: true,
    label: announcement.title || undefined,
    builder: () => (
      <AnnouncementDialog
        announcement={announcement}
        onDontShowAgain={async () => {
          try {
            await container
              .get(prefsProvider)
              .setString(DISMISSED_ANNOUNCEMENT_PREFERENCE_KEY, JSON.stringify(dialog));
          } catch (error) {
            // The dialog still goes; it comes back at the next visit, which is all a lost write costs.
            void reportError(error, { fatal: false, information: ['storing the dismissed announcement'] });
          }
          handle.close();
        }}
      />
    ),
  });
  await handle.closed;
}

interface AnnouncementDialogProps {
  announcement: Announcement;
  onDontShowAgain: () => Promise<void>;
}

function AnnouncementDialog({ announcement, onDontShowAgain }: AnnouncementDialogProps) {
  const { close } = useDialogScope();
  const { colorScheme, textTheme } = useThemeExtension();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.dialogArea} pointerEvents="box-none">
      <View
        style={[
          styles.dialog,
          { backgroundColor: colorScheme.surfaceContainerHigh, maxHeight: height * 0.8 },
        ]}
        testID="announcement-dialog"
      >
        {announcement.title ? (
          <Text style={[textTheme.headlineSmall, styles.title]} accessibilityRole="header">
            {announcement.title}
          </Text>
        ) : null}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {announcement.image ? (
            <>
              <AnnouncementImage
                uri={announcement.image}
                width={announcement.imageWidth}
                height={announcement.imageHeight}
              />
              <View style={styles.imageGap} />
            </>
          ) : null}
          <Text style={[textTheme.bodyMedium, { color: colorScheme.onSurfaceVariant }]}>
            {announcement.content}
          </Text>
        </ScrollView>
        <View style={styles.actions}>
          <TextButton onPress={() => close()}>{ANNOUNCEMENT_CLOSE_TEXT}</TextButton>
          <TextButton onPress={() => void onDontShowAgain()}>{ANNOUNCEMENT_DONT_SHOW_AGAIN_TEXT}</TextButton>
        </View>
      </View>
    </View>
  );
}

interface AnnouncementImageProps {
  uri: string;
  /** 0 leaves the dimension to the picture. */
  width: number;
  height: number;
}

function AnnouncementImage({ uri, width, height }: AnnouncementImageProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const ratio = natural && natural.height > 0 ? natural.width / natural.height : undefined;
  const size =
    width > 0 && height > 0
      ? { width, height }
      : width > 0
        ? { width, aspectRatio: ratio ?? 1 }
        : height > 0
          ? { height, aspectRatio: ratio ?? 1, maxWidth: '100%' as const }
          : natural
            ? { width: natural.width, aspectRatio: ratio, maxWidth: '100%' as const }
            : { width: 0, height: 0 };
  return (
    <Image
      source={{ uri }}
      style={[styles.image, size]}
      contentFit="cover"
      // The announcement's picture illustrates its title and text, which say it all.
      {...imageAlt('')}
      onLoad={(event: ImageLoadEventData) =>
        setNatural({ width: event.source.width, height: event.source.height })
      }
      onError={(event: ImageErrorEventData) => {
        // A picture that cannot load (no network, a link gone) is no fault of the app: the
        // dialog shows without it, and only the developer log hears of it.
        setFailed(true);
        console.warn(`The announcement picture ${uri} could not be shown: ${event.error}`);
      }}
      testID="announcement-image"
    />
  );
}

const styles = StyleSheet.create({
  dialogArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: { borderRadius: 28, paddingTop: 24, paddingBottom: 16, width: '100%', maxWidth: 560 },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 24 },
  imageGap: { height: 20 },
  image: { alignSelf: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
