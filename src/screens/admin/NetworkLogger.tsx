import { useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/Text';
import {
  clear,
  getRecords,
  type RequestRecord,
  requestShareText,
  subscribe,
} from '@/core/requestLog';

import {
  type NetworkLoggerColors,
  type NetworkLoggerThemeName,
  networkLoggerThemes,
  statusColor,
} from './networkLoggerThemes';
import { shareText } from './shareText';

/**
 * The name selects the colour set and also ends the list's test ID.
 */
export interface NetworkLoggerProps {
  theme: NetworkLoggerThemeName;
}

/**
 * A known status wins. Without one, a missing end time means the request is still running and
 * gives '…', while a finished request gives 'ERR'. So status 404 shows '404', and a connection
 * that failed before an answer shows 'ERR'.
 */
const statusLabel = (record: RequestRecord) =>
  record.status !== null ? String(record.status) : record.endTime === null ? '…' : 'ERR';

/**
 * toTimeString starts with the local time as HH:MM:SS, so the first eight characters of '14:05:09
 * GMT+0100' give '14:05:09'. The details view shows the start in UTC instead.
 */
const timeLabel = (epoch: number) => new Date(epoch).toTimeString().slice(0, 8);

/**
 * Accepts whatever was recorded. Only null, undefined and the empty string count as no content; 0
 * and false are still printed. Strings are shown as they came, without being parsed or indented.
 */
function bodyText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '(none)';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    // JSON.stringify throws on a cyclic object, for example; a rough text is better here than
    // losing the whole details view.
    return String(value);
  }
}

/** The recorded requests, newest first, with a filter on the address, clearing and details. */
export function NetworkLogger({ theme }: NetworkLoggerProps) {
  const colors = networkLoggerThemes[theme];
  // React compares snapshots by identity, so getRecords has to return the same array until the log
  // changes, and a new one when it does. A new array at each call would make React redraw without
  // end.
  const records = useSyncExternalStore(subscribe, getRecords, getRecords);
  const [filter, setFilter] = useState('');
  // Keeps the id and not the record, so that a request opened while running gains its status and
  // duration when a newer record with that id arrives.
  const [openId, setOpenId] = useState<number | null>(null);

  // Case and outer spaces are ignored: ' API ' matches any address containing 'api'. Just the
  // address is searched, not the method or the bodies. A blank filter returns the records array
  // itself, without a copy.
  const shown = useMemo(() => {
    const needle = filter.trim().toLowerCase();
    return needle === '' ? records : records.filter((r) => r.url.toLowerCase().includes(needle));
  }, [records, filter]);

  // Searches all records, not the filtered ones, so the filter cannot close the details. If the
  // record has left the log, nothing is found and the list comes back.
  const open = openId === null ? undefined : records.find((record) => record.id === openId);
  // Sits below the hooks, which must run at each draw. The filter text belongs to this component
  // and therefore survives a visit to the details.
  if (open) {
    return <RequestDetails record={open} colors={colors} onBack={() => setOpenId(null)} />;
  }

  // Rows follow the order of the records; nothing is sorted here. The empty text appears for an
  // empty log and also when the filter matches nothing. A duration is added only once it is known,
  // so 0 ms is shown but null is not.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={`admin.log.${theme}`}
    >
      <View style={[styles.toolbar, { borderColor: colors.border }]}>
        <TextInput
          testID="admin.log.filter"
          accessibilityLabel="Filter by address"
          placeholder="Filter by address"
          placeholderTextColor={colors.muted}
          value={filter}
          onChangeText={setFilter}
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles.filter,
            { color: colors.text, borderColor: colors.border, backgroundColor: colors.card },
          ]}
        />
        <Pressable
          testID="admin.log.clear"
          accessibilityRole="button"
          onPress={clear}
          style={styles.toolButton}
        >
          <Text style={[styles.toolText, { color: colors.link }]}>Clear</Text>
        </Pressable>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(record) => String(record.id)}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.muted }]} testID="admin.log.empty">
            No requests recorded.
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`admin.log.item.${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${item.method} ${item.url}, ${statusLabel(item)}`}
            onPress={() => setOpenId(item.id)}
            style={[styles.item, { borderColor: colors.border }]}
          >
            <View style={styles.itemHead}>
              <Text style={[styles.method, { color: colors.text }]}>{item.method}</Text>
              <Text
                style={[styles.status, { color: statusColor(colors, item.status, !!item.error) }]}
              >
                {statusLabel(item)}
              </Text>
              <Text style={[styles.meta, { color: colors.muted }]}>
                {timeLabel(item.startTime)}
                {item.duration !== null ? `  ${item.duration} ms` : ''}
              </Text>
            </View>
            <Text style={[styles.url, { color: colors.text }]} numberOfLines={2}>
              {item.url}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The parent passes the record and the colours already looked up, so this view needs no
 * subscription of its own.
 */
interface RequestDetailsProps {
  record: RequestRecord;
  colors: NetworkLoggerColors;
  onBack: () => void;
}

function RequestDetails({ record, colors, onBack }: RequestDetailsProps) {
  const sections: [string, string][] = [
    ['Request headers', bodyText(record.requestHeaders)],
    ['Request body', bodyText(record.requestBody)],
    ['Response headers', bodyText(record.responseHeaders)],
    ['Response body', bodyText(record.responseBody)],
  ];
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="admin.log.details">
      <View style={[styles.toolbar, { borderColor: colors.border }]}>
        <Pressable
          testID="admin.log.details.back"
          accessibilityRole="button"
          onPress={onBack}
          style={styles.toolButton}
        >
          <Text style={[styles.toolText, { color: colors.link }]}>‹ Back</Text>
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          testID="admin.log.details.share"
          accessibilityRole="button"
          onPress={() => void shareText(`${record.method} ${record.url}`, requestShareText(record))}
          style={styles.toolButton}
        >
          <Text style={[styles.toolText, { color: colors.link }]}>Share</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.details}>
        <Text selectable style={[styles.url, styles.detailsUrl, { color: colors.text }]}>
          {record.method} {record.url}
        </Text>
        <Text style={[styles.meta, { color: statusColor(colors, record.status, !!record.error) }]}>
          Status: {statusLabel(record)}
          {record.duration !== null ? `   Duration: ${record.duration} ms` : ''}
        </Text>
        <Text style={[styles.meta, { color: colors.muted }]}>
          Started: {new Date(record.startTime).toISOString()}
        </Text>
        {record.error ? (
          <Text selectable style={[styles.meta, { color: colors.failure }]}>
            Error: {record.error}
          </Text>
        ) : null}
        {sections.map(([title, text]) => (
          <View key={title} style={[styles.section, { backgroundColor: colors.card }]}>
            <Text style={[styles.sectionTitle, { color: colors.muted }]}>{title}</Text>
            <Text preset="mono" selectable style={[styles.code, { color: colors.text }]}>
              {text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both toolbars share their styles, so list and details keep the same header. The tool buttons
 * have a minimum of 44 in both directions because their short labels alone would leave a small
 * touch area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  filter: {
    flex: 1,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 14,
  },
  toolButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 10 },
  toolText: { fontSize: 15, fontWeight: '600' },
  empty: { textAlign: 'center', padding: 24, fontSize: 14 },
  item: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  itemHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  method: { fontSize: 13, fontWeight: '700', marginRight: 8 },
  status: { fontSize: 13, fontWeight: '700', marginRight: 8 },
  meta: { fontSize: 12, marginBottom: 4 },
  url: { fontSize: 13 },
  details: { padding: 12 },
  detailsUrl: { fontWeight: '700', marginBottom: 8 },
  section: { borderRadius: 8, padding: 10, marginTop: 12 },
  sectionTitle: { fontSize: 12, fontWeight: '700', marginBottom: 6, textTransform: 'uppercase' },
  code: { fontSize: 12, lineHeight: 17 },
});
