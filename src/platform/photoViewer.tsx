/**
 * The swipeable, zoomable photo pager: one page per image address, swiped sideways or moved
 * with the previous and next arrows, each image zoomed and moved with the fingers (a pinch, a
 * double tap or the wheel), with dot indicators under it. An image that cannot be loaded shows
 * the caller's error view in its place.
 *
 * Built on yet-another-react-lightbox, shown inline in the page (not as an overlay), with its
 * zoom plugin.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';

export interface PhotoPagerProps {
  /** The images' full addresses, one page each, in order; null for one that cannot be loaded. */
  sources: readonly (string | null)[];
  /** Drawn in the middle of a page whose image cannot be loaded. */
  errorView: ReactNode;
  /** The pager's background colour. */
  background?: string;
}

export function PhotoPager({ sources, errorView, background = '#FFFFFF' }: PhotoPagerProps): ReactNode {
  const [current, setCurrent] = useState(0);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="photo-pager">
        <Lightbox
          plugins={[Inline, Zoom]}
          slides={sources.map((src) => ({ src: src ?? '' }))}
          index={current}
          on={{ view: ({ index }) => setCurrent(index) }}
          carousel={{ finite: true, padding: 0 }}
          zoom={{ maxZoomPixelRatio: 4, scrollToZoom: true }}
          // Fills the pager's box, whose height comes from the page's layout.
          inline={{ style: { position: 'absolute', inset: 0 } }}
          styles={{ container: { backgroundColor: background }, icon: { color: '#5CA6C5' } }}
          labels={{ Previous: 'Previous photo', Next: 'Next photo' }}
          render={{
            iconError: () => errorView,
            // A page without an address shows the error view at once, without trying to load.
            slide: ({ slide }) => (slide.src === '' ? errorView : undefined),
            // One photo has no other page to go to.
            ...(sources.length <= 1 ? { buttonPrev: () => null, buttonNext: () => null } : {}),
          }}
        />
      </Box>
      <Box
        role="tablist"
        aria-label="Photos"
        sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 1.5, flexShrink: 0 }}
      >
        {sources.map((src, i) => (
          <Box
            key={`${i}-${src}`}
            role="tab"
            aria-selected={i === current}
            aria-label={`Photo ${i + 1} of ${sources.length}`}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: i === current ? '#5CA6C5' : 'rgba(0, 0, 0, 0.25)',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
