import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CLASS_NAMES } from '../../result/animalTypes';
import { ResultSticker } from '../../result/ResultSticker';
import { colors } from '../../ui/theme';
import { GALLERY_SECTIONS, KNOB_DRAWINGS, KNOB_SIZE, type GalleryDrawing } from './galleryDrawings';

const SCALES = [1, 3] as const;

// Longer than its row can hold, as the info screen's texts are beside their icons, so the row has to
// take space from somewhere: the text must give it, never the drawing.
const ROW_TEXT = 'A line of text long enough to wrap, so that everything in its row is pressed for width.';
// Room left beside the drawing: too little for the text on one line, whatever the drawing's size.
const ROW_TEXT_ROOM = 110;

/**
 * Every drawing at 1x and 3x, then as the app draws them (knob, result sticker), for review on the web. Only a gallery
 * build reaches it; the app never imports it.
 */
export function Gallery() {
  return (
    <ScrollView testID="gallery" style={styles.page} contentContainerStyle={styles.content}>
      {GALLERY_SECTIONS.map((section) => (
        <View key={section.title}>
          <Text style={styles.heading}>{section.title}</Text>
          <View style={styles.grid}>
            {section.drawings.map((drawing) => (
              <DrawingCard key={drawing.name} drawing={drawing} />
            ))}
          </View>
        </View>
      ))}
      <Text style={styles.heading}>In a row beside a long text</Text>
      <View style={styles.grid}>
        {GALLERY_SECTIONS.flatMap((section) => section.drawings).map(({ name, Drawing, width }) => (
          <View
            key={name}
            testID={`gallery.${name}.row`}
            style={[styles.card, styles.row, { width: width + ROW_TEXT_ROOM }]}
          >
            <Drawing />
            <Text testID={`gallery.${name}.rowText`} style={styles.rowText}>
              {ROW_TEXT}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>As the app draws them</Text>
      <View style={styles.grid}>
        {KNOB_DRAWINGS.map(({ name, Drawing }) => (
          <View key={name} style={styles.card}>
            <Text style={styles.label}>{`${name} ${KNOB_SIZE}×${KNOB_SIZE}`}</Text>
            <View testID={`gallery.${name}.knob`} style={[styles.box, styles.knob]}>
              <Drawing width={KNOB_SIZE} height={KNOB_SIZE} />
            </View>
          </View>
        ))}
        {CLASS_NAMES.map((className) => (
          <View key={className} style={styles.card}>
            <Text style={styles.label}>{className}</Text>
            <ResultSticker result={className} testID={`gallery.sticker.${className}`} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function DrawingCard({ drawing }: { drawing: GalleryDrawing }) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{drawing.name}</Text>
      <View style={styles.scales}>
        {SCALES.map((scale) => (
          <DrawingBox key={scale} drawing={drawing} scale={scale} />
        ))}
      </View>
    </View>
  );
}

function DrawingBox({ drawing: { name, Drawing, width, height }, scale }: { drawing: GalleryDrawing; scale: number }) {
  // At 1x the drawing is given no size at all, so the box shows the size it takes by itself.
  const size = scale === 1 ? {} : { width: width * scale, height: height * scale };
  return (
    <View testID={`gallery.${name}.${scale}x`} style={[styles.box, { width: width * scale, height: height * scale }]}>
      <Drawing {...size} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: 16,
  },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 8,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: colors.uploadPage,
  },
  label: {
    fontSize: 12,
    marginBottom: 6,
  },
  scales: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
  },
  // Mid grey, so white shapes (the knob discs, highlights) stand out from the box.
  box: {
    backgroundColor: '#d9d9d9',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rowText: {
    flexShrink: 1,
    fontSize: 12,
  },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
  },
});
