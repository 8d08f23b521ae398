import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { goBack } from '../app/navigation/navigator';
import { Icon } from '../ui/components';
import { OfflineNotice } from '../ui/OfflineNotice';
import { useFootBar } from '../ui/PageContainer';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Metrics } from '../ui/theme';
import type { ChatSender } from './chatSender';
import { CommentInputModel, type SubmitProps } from './CommentInputModel';
import { useModel } from '../ui/useModel';

export interface CommentInputProps extends SubmitProps {
  padding?: boolean;
  hideInput?: boolean;
  minimizeVideoPlayer?: () => void;
  /** The service the bar sends to; the account/chat client unless a test gives its own. */
  send?: ChatSender;
  testID?: string;
}

/** Back inside the player minimises it; anywhere else it leaves the screen. */
export function onBackPress({ isVideoPlayer, minimizeVideoPlayer }: Pick<CommentInputProps, 'isVideoPlayer' | 'minimizeVideoPlayer'>): void {
  if (isVideoPlayer) minimizeVideoPlayer?.();
  else goBack();
}

/** The bar under a chat: back, and unless hidden, a field with a send button. */
export const CommentInput = observer(function CommentInput(props: CommentInputProps) {
  const { padding = false, hideInput = false, parentId, setParentId, send, testID = 'commentInput' } = props;
  const model = useModel(() => new CommentInputModel(send));
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  // A press on send takes the focus from the field before the press ends in a browser, and the
  // blur clears the screen's target; the target read as the press begins is the one it answers.
  const targetAtPress = useRef<string | null | undefined>(undefined);

  // A reply press names a message: the field takes the focus (and the keyboard opens).
  useEffect(() => {
    if (parentId != null) field.current?.focus();
  }, [parentId]);

  const commentBlur = () => setParentId?.(null);
  useFootBar();

  return (
    <View style={[styles.bar, padding && styles.padded]} testID={testID}>
      <OfflineNotice aboveBar />
      <TouchableOpacity style={styles.back} onPress={() => onBackPress(props)} testID={`${testID}.back`} accessibilityRole="button">
        <Icon name="back" size={16} />
      </TouchableOpacity>
      {hideInput ? null : (
        <View style={styles.pill}>
          <TextInput
            ref={field}
            style={styles.field}
            multiline
            value={model.commentText}
            onChangeText={(text) => model.onChangeText(text)}
            onBlur={commentBlur}
            placeholder="Write a comment"
            placeholderTextColor={Colors.primaryLightText}
            testID={`${testID}.field`}
          />
          <TouchableOpacity
            style={styles.send}
            delayPressIn={0}
            onPressIn={() => {
              targetAtPress.current = parentId;
            }}
            onPress={() => {
              const target = targetAtPress.current === undefined ? parentId : targetAtPress.current;
              targetAtPress.current = undefined;
              void model.onSubmitComment({ ...props, parentId: target }, () => field.current?.blur());
            }}
            testID={`${testID}.send`}
            accessibilityRole="button"
          >
            {model.isLoading ? (
              <ActivityIndicator size="small" color={Colors.white} testID={`${testID}.sending`} />
            ) : (
              <View style={styles.sendCircle}>
                <Icon name="back" size={12} />
              </View>
            )}
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: Metrics.chatBar, backgroundColor: Colors.primary, flexDirection: 'row', alignItems: 'center' },
  padded: { paddingHorizontal: Metrics.appPadding },
  back: { height: 56, width: moderateScaleForSmallDevice(50), justifyContent: 'center' },
  pill: { flex: 1, height: 40, borderRadius: 100, backgroundColor: Colors.otherCommentBackground, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  field: { flex: 1, color: Colors.white, fontSize: moderateScaleForSmallDevice(15), paddingVertical: 10, maxHeight: 40 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sendCircle: { width: 26, height: 26, borderRadius: 13, backgroundColor: Colors.button, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '90deg' }] },
});

export default CommentInput;
