/*
 * Lists the signed-in user's messages, each with a title badge, two lines of content and a date.
 * The home model owns the messages, their paging and the refresh controller. The page asks for a
 * first refresh when it mounts, passes pulls and load-more on to the model, and redraws from what
 * the model then holds.
 */
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { RefreshableList } from '../../components/common/refreshable-list';
import { useModel } from '../../components/model/model-provider';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { StringUtils } from '../../utils/string-util';
import { HomeModel, type MessageRecord } from './model';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const emptyImage = require('../../../assets/images/img_mes.png');

/** The date of a message; nothing when it has no time or one that does not read as a date. */
export function messageDate(record: MessageRecord): string {
  // The pattern keeps only the day, so messages sent on the same day show the same date.
  return StringUtils.formatOrEmpty(record.sendTime, 'yyyy-MM-dd');
}

/**
 * Turns a field of unknown type into something a Text can show. Only null and undefined become
 * empty: 0 gives "0" and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function MessageRow({ item }: { item: MessageRecord }) {
  // A tap opens nothing, as the handler returns undefined; the row is only tinted while it is held
  // down.
  return (
    <Pressable
      testID="message-row"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => undefined}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText} numberOfLines={1}>
          {text(item.title)}
        </Text>
      </View>
      <Text style={styles.content} numberOfLines={2} testID="message-content">
        {text(item.content)}
      </Text>
      <Text style={styles.date} testID="message-date">
        {messageDate(item)}
      </Text>
    </Pressable>
  );
}

/**
 * Passed to the list as its empty component, so the list stays mounted without messages and can
 * still be pulled.
 */
function EmptyMessages() {
  return (
    <View style={styles.empty} testID="message-empty">
      <Image source={emptyImage} style={{ width: su(180), height: su(180) }} />
      <Text style={styles.emptyText}>暂时没有奖品哦</Text>
    </View>
  );
}

/** "消息": the signed-in user's messages, paged by the home model. */
export function MessageView() {
  const home = useModel(HomeModel);
  const messages = home.messages ?? [];
  const onRefresh = useCallback(() => home.refreshMessage(), [home]);
  const onLoading = useCallback(() => home.loadMoreMessage(), [home]);

  // Signed out, mounting sends no request and the page shows whatever messages the model already
  // holds.
  useEffect(() => {
    if (Service.isLogin) home.refreshMessage();
  }, [home]);

  // `home.version` goes in as `extraData` so that rows can redraw when the model has changed but
  // `messages` is still the same array. Keys are positions, so a message added at the top takes
  // over the first row instead of inserting a new one.
  return (
    <View style={styles.page} testID="message-page">
      <SecondaryAppBar title="消息" />
      <RefreshableList
        controller={home.messageRefreshController}
        onRefresh={onRefresh}
        onLoading={onLoading}
        data={messages}
        extraData={home.version}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <MessageRow item={item} />}
        ListEmptyComponent={EmptyMessages}
        testID="message-list"
      />
    </View>
  );
}

/**
 * The badge's radius is half its side, 20 of 40, which makes it a circle. `content` takes the
 * width left between badge and date.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: su(15),
    paddingVertical: su(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#FFFFFF1A',
  },
  pressed: { backgroundColor: '#FFFFFF10' },
  badge: {
    width: su(40),
    height: su(40),
    borderRadius: su(20),
    backgroundColor: '#43434B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: su(15), fontWeight: '600' },
  content: { flex: 1, marginHorizontal: su(12), color: '#FFFFFF', fontSize: su(14), lineHeight: su(20) },
  date: { color: '#9E9E9E', fontSize: su(12) },
  empty: { alignItems: 'center', paddingTop: su(100) },
  emptyText: { marginTop: su(12), color: '#9E9E9E', fontSize: su(14) },
});
