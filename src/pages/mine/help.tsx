/*
 * Shows the help document held by MineModel as sections of questions that fold open. The page asks
 * the model to load it and draws what mine.helps holds, or just the title bar while that is null
 * or undefined. Which questions are open is kept in the page as a set of place keys; Question
 * holds no state and reports presses through onToggle. Since a key is a position and not a name,
 * an open mark stays with the place even if a new document puts another question there.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { useModel } from '../../components/model/model-provider';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { contentOf, MineModel, questionsOf } from './model';
import { LABEL_COLOR, LINE_COLOR, MINE_BACKGROUND, textOf, VALUE_COLOR } from './pieces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sectionIcon = require('../../../assets/images/icon_help_qa.png');

/** A question's place in the document: section and question positions, from 0. */
export const questionKey = (section: number, question: number) => `${section}:${question}`;

/**
 * Draws one question and, while open, the lines contentOf finds in it, each as its own text. The
 * answer takes the same onToggle as the header, so pressing either closes the question. Lines are
 * keyed by index because their texts may repeat.
 */
function Question({
  question,
  open,
  onToggle,
  testID,
}: {
  question: Json;
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const name = textOf(question.name);
  return (
    <View style={styles.question}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onToggle}>
        <View style={styles.questionHeader}>
          <Text style={styles.questionText} numberOfLines={2}>
            {name}
          </Text>
          <Text style={[styles.arrow, open && styles.arrowOpen]}>›</Text>
        </View>
      </Pressable>
      {open ? (
        <Pressable testID={`${testID}-answer`} onPress={onToggle} style={styles.answer}>
          {contentOf(question).map((line, index) => (
            <Text key={index} style={styles.answerLine}>
              {textOf(line)}
            </Text>
          ))}
        </Pressable>
      ) : null}
      <View style={styles.line} />
    </View>
  );
}

/** "帮助中心": the help document's sections of questions that open and close. */
export function MineHelpView() {
  const mine = useModel(MineModel);
  // Open questions by place; kept across new copies of the document while the page lives.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());

  // Runs when the page mounts, and again only if the model instance changes. The load is not
  // awaited; its result is read from mine.helps when the page is drawn.
  useEffect(() => {
    void mine.loadHelpsFromNacos();
  }, [mine]);

  const toggle = useCallback((key: string) => {
    // Works on a copy because React skips an update that returns the same object, and starts from
    // the previous set so that quick toggles all count. With 0:0 open, toggling 0:1 leaves both
    // open; toggling 0:0 then leaves only 0:1.
    setOpened((previous) => {
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  return (
    <View style={styles.page} testID="help-page">
      <SecondaryAppBar title="帮助中心" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={{ height: su(15) }} />
        {(mine.helps ?? []).map((section, s) => (
          <View key={s} testID={`help-section-${s}`}>
            <View style={styles.sectionHeader}>
              <Image source={sectionIcon} style={styles.sectionIcon} />
              <Text style={styles.sectionName} numberOfLines={1}>
                {textOf((section as { name?: unknown } | null)?.name)}
              </Text>
            </View>
            <View style={styles.line} />
            {questionsOf(section).map((question, q) => {
              // q counts the entries questionsOf returns, so the second of them in the first
              // section has the key 0:1. The open mark, the React key and the test ID share it.
              const key = questionKey(s, q);
              return (
                <Question
                  key={key}
                  testID={`help-question-${key}`}
                  question={question}
                  open={opened.has(key)}
                  onToggle={() => toggle(key)}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  scroll: { paddingBottom: su(30) },
  sectionHeader: { height: su(57), flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(15) },
  sectionIcon: { width: su(17), height: su(22) },
  sectionName: { flex: 1, marginLeft: su(8), color: LABEL_COLOR, fontSize: su(16), fontWeight: '700' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE_COLOR, marginHorizontal: su(15) },
  question: {},
  questionHeader: { height: su(57), flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(15) },
  questionText: { flex: 1, color: LABEL_COLOR, fontSize: su(14), textAlign: 'left' },
  arrow: { width: 28, color: '#FFFFFF', fontSize: 28, lineHeight: 30, textAlign: 'center' },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  answer: { paddingHorizontal: su(15), paddingBottom: su(12) },
  answerLine: { color: VALUE_COLOR, fontSize: su(14), lineHeight: su(21), textAlign: 'left' },
});
