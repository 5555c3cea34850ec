// SVG to image bytes. Fixed encoder settings and no metadata, so the bytes only change when the
// drawing does.
import sharp from 'sharp';

export const JPEG_QUALITY = 88;

export function svgToJpeg(svg, quality = JPEG_QUALITY) {
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

export function svgToPng(svg, size) {
  return sharp(Buffer.from(svg))
    .resize(size, size)
    .png({ compressionLevel: 9, adaptiveFiltering: false, palette: false })
    .toBuffer();
}
