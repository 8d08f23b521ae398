/*
 * Shows one post's comments and, below them, either a member note or a log-in button. The
 * signed-on user lives outside React in a shared session object; the panel subscribes to it, and a
 * change of user renders it again and requests the conversation anew. The button only calls
 * onSignIn, and the panel never writes the user itself.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CollectorSender } from '../analytics/collectorSender';
import type { ConversationViewProps } from './index';

/** The kit's own state: its site and whom it is signed on as. */
export interface KitSession {
  siteId: string | undefined;
  userId: string | null;
  /**
   * Setting userId alone does not redraw a panel; the watchers have to be called after it is set.
   */
  watchers: Set<() => void>;
}

interface Comment {
  id: number;
  author: string;
  date: string;
  content: string;
}

interface PanelProps extends ConversationViewProps {
  sender: CollectorSender;
  session: KitSession;
  onSignIn: () => void;
}

/**
 * Drops each stretch from an opening angle bracket to the next closing one, then trims the ends;
 * character entities stay as written.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '').trim();

/** The browser's conversation of one post: its comments, and a sign-in while nobody is signed on. */
export function ConversationPanel({ sender, session, onSignIn, style, ...post }: PanelProps) {
  const userId = useSyncExternalStore(
    (watch) => {
      session.watchers.add(watch);
      return () => session.watchers.delete(watch);
    },
    () => session.userId,
  );
  // Null means no answer yet and draws nothing; an empty list draws the invitation to comment, and
  // a failed request ends there too.
  const [comments, setComments] = useState<Comment[] | null>(null);
  // The fields are taken out one by one because post is a new object on each render; as a
  // dependency it would send the request again every time.
  const { siteId, postId, url, title, subtitle, thumbnail } = post;
  useEffect(() => {
    // Belongs to one run of the effect: after a sign-in the older request may answer last, and its
    // result is then ignored.
    let mounted = true;
    sender
      .post('/comments/conversation', { siteId, postId, url, title, subtitle, thumbnail, signedOnAs: userId })
      .then((answer) => mounted && setComments(((answer as { comments?: Comment[] } | null)?.comments ?? []) as Comment[]))
      .catch(() => mounted && setComments([]));
    return () => {
      mounted = false;
    };
  }, [sender, siteId, postId, url, title, subtitle, thumbnail, userId]);

  return (
    <View style={[styles.panel, style]} testID="comments.conversation" data-post-id={postId}>
      <Text style={styles.heading}>Conversation</Text>
      {comments === null ? null : comments.length === 0 ? (
        <Text style={styles.none}>Be the first to comment</Text>
      ) : (
        comments.map((c) => (
          <View key={c.id} style={styles.comment} testID={`comments.comment.${c.id}`}>
            <Text style={styles.author}>{c.author}</Text>
            <Text style={styles.body}>{plainText(c.content)}</Text>
          </View>
        ))
      )}
      {userId ? (
        <Text style={styles.signedOn} testID="comments.signedOn">
          Commenting as a member
        </Text>
      ) : (
        <Pressable role="button" style={styles.signIn} onPress={onSignIn} testID="comments.signIn">
          <Text style={styles.signInText}>Log in to join the conversation</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 16, backgroundColor: '#fff' },
  heading: { fontSize: 18, fontWeight: '700', color: '#000', marginBottom: 12 },
  none: { fontSize: 14, color: '#666', marginBottom: 12 },
  comment: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', paddingVertical: 10 },
  author: { fontSize: 13, fontWeight: '700', color: '#000' },
  body: { fontSize: 14, color: '#222', marginTop: 4 },
  signIn: { marginTop: 12, paddingVertical: 12, alignItems: 'center', borderRadius: 6, backgroundColor: '#0D0D0D' },
  signInText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  signedOn: { marginTop: 12, fontSize: 13, color: '#666' },
});
