import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import type { CourseSection } from '@/data/records';
import { CopyrightFooter, fillScreen } from '@/ui/CopyrightFooter';
import { useBoldFont } from '@/ui/BoldFont';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { listStyles } from '@/ui/listStyles';
import { ThemeColors } from '@/ui/ThemeColors';
import { datesText, instructorText, semesterText } from '@/data/services/courses/sectionText';

export function CourseDetailScreen({ route }: ScreenProps<'CourseDetail'>) {
  const fontLoaded = useBoldFont();
  const sections = Array.isArray(route.params?.sections) ? route.params.sections : [];
  const course = sections[0];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={fillScreen}>
      {course && (
        <View style={styles.course}>
          <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{course.title}</Text>
          {course.credit !== undefined && (
            <Text style={listStyles.listDescription}>{`Credit: ${course.credit}`}</Text>
          )}
          {!!course.prereq && (
            <Text style={listStyles.listDescription}>{`Prerequisite: ${course.prereq}`}</Text>
          )}
          {!!course.description && (
            <Text style={listStyles.listDescription}>{course.description}</Text>
          )}
        </View>
      )}
      {sections.map((section, index) => (
        <SectionBlock key={index} section={section} fontLoaded={fontLoaded} />
      ))}
      <CopyrightFooter />
    </ScrollView>
  );
}

function SectionBlock({ section, fontLoaded }: { section: CourseSection; fontLoaded: boolean }) {
  const headerText = [listStyles.listTitle, styles.headerText, boldFont(fontLoaded)];
  const instructor = instructorText(section);
  const seats = section.openseats;
  return (
    <View testID="section-block">
      <View style={styles.header}>
        <Text
          style={[headerText, styles.half]}
        >{`Section: ${semesterText(section.semester)}`}</Text>
        <Text style={[headerText, styles.half, styles.right]}>{datesText(section)}</Text>
      </View>
      <View style={styles.details}>
        <View style={[styles.edge, styles.leftEdge]} />
        <View style={styles.half}>
          <Text style={listStyles.listDescription} accessibilityLabel={section.number}>
            {section.number}
          </Text>
          {instructor !== '' && (
            <Text style={listStyles.listDescription} accessibilityLabel={instructor}>
              {instructor}
            </Text>
          )}
        </View>
        <View style={styles.half}>
          {seats !== undefined && (
            <Text style={listStyles.listDescription} accessibilityLabel={String(seats)}>
              {`Open Seats: ${seats}`}
            </Text>
          )}
          <Text style={listStyles.listDescription} accessibilityLabel={section.days}>
            {section.days ?? ''}
          </Text>
        </View>
        <View style={[styles.edge, styles.rightEdge]} />
        <Image
          source={Images.shadowTop}
          style={[listStyles.insetShadowTop, styles.lightShadow]}
          resizeMode="stretch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.darkerGrey },
  course: { padding: 15 },
  header: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: ThemeColors.darkerGrey,
  },
  headerText: { fontSize: 15 },
  half: { flex: 1 },
  right: { textAlign: 'right' },
  details: {
    flexDirection: 'row',
    backgroundColor: ThemeColors.darkGrey,
    paddingVertical: 10,
  },
  edge: {
    width: 7,
    backgroundColor: ThemeColors.black,
    marginVertical: -10,
  },
  leftEdge: { marginRight: 8 },
  rightEdge: { marginLeft: 8 },
  lightShadow: { opacity: 0.4 },
});
