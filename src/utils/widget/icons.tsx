import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

interface IconProps {
  size: number;
  color?: string;
}

/** The props of an icon made by `svgIcon`: 24 px and the text colour unless given. */
export interface SvgIconProps {
  size?: number;
  color?: string;
}

/**
 * Makes an icon component of one Material path on a 24 x 24 canvas, drawn inline so that no icon
 * font is loaded. `mirror` flips it in a right-to-left layout (for icons that point along the line).
 *
 *   export const CheckIcon = svgIcon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
 *   <CheckIcon size={20} color="#5CA6C5" />
 */
export function svgIcon(path: string, mirror = false): (props: SvgIconProps) => ReactNode {
  return function Icon({ size = 24, color = 'currentColor' }: SvgIconProps): ReactNode {
    return (
      <Box
        component="svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        sx={{
          display: 'block',
          flexShrink: 0,
          ...(mirror ? { '[dir=rtl] &': { transform: 'scaleX(-1)' } } : {}),
        }}
      >
        <path fill={color} d={path} />
      </Box>
    );
  };
}

/** Back arrows point the other way in a right-to-left layout, as the toolkit's own do. */
const mirrorInRtl = { display: 'block', '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

/** Material's "arrow back". */
export function ArrowBackIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <Box component="svg" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" sx={mirrorInRtl}>
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Box>
  );
}

/** The iOS-style back chevron. */
export function ArrowBackIosIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <Box component="svg" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" sx={mirrorInRtl}>
      <path fill={color} d="M15.67 3.87 13.9 2.1 4 12l9.9 9.9 1.77-1.77L7.54 12z" />
    </Box>
  );
}

// Icons that screens of several roles draw.

/** Points to the end of the line: mirrored in a right-to-left layout. */
export const ChevronRightIcon = svgIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', true);
export const ExpandMoreIcon = svgIcon('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');
export const NoticeIcon = svgIcon(
  'M18 11v2h4v-2h-4zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z',
);
export const SubjectIcon = svgIcon(
  'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
);
export const FaceIcon = svgIcon(
  'M9 11.75c-.69 0-1.25.56-1.25 1.25s.56 1.25 1.25 1.25 1.25-.56 1.25-1.25-.56-1.25-1.25-1.25zm6 0c-.69 0-1.25.56-1.25 1.25s.56 1.25 1.25 1.25 1.25-.56 1.25-1.25-.56-1.25-1.25-1.25zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8 0-.29.02-.58.05-.86 2.36-1.05 4.23-2.98 5.21-5.37C11.07 8.33 14.05 10 17.42 10c.78 0 1.53-.09 2.25-.26.21.71.33 1.47.33 2.26 0 4.41-3.59 8-8 8z',
);
export const WalletIcon = svgIcon(
  'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
);
export const CalendarIcon = svgIcon(
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z',
);
export const EyeIcon = svgIcon(
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
);
export const CloudUploadIcon = svgIcon(
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
);
export const PdfIcon = svgIcon(
  'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z',
);
export const GalleryIcon = svgIcon(
  'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z',
);
