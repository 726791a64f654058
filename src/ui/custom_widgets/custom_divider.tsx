import { AppColors, argb, withOpacity, type Argb } from '../../helpers/themes/colors';

/**
 * A thin line across (or, vertical, down) the space it is given. Inline styles only: it has
 * no physical side for the right-to-left pass to mirror, and lists show many of them.
 */
export function CustomDivider(props: {
  color?: Argb;
  thickness?: number;
  height?: number;
  width?: number;
  vertical?: boolean;
}) {
  const { color = withOpacity(AppColors.primary, 0.8), thickness = 0.1, vertical = false } = props;
  const line = `${thickness}px solid ${argb(color)}`;
  return vertical ? (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        width: props.width ?? 16,
        display: 'flex',
        justifyContent: 'center',
        alignSelf: 'stretch',
      }}
    >
      <div style={{ borderInlineStart: line, height: '100%' }} />
    </div>
  ) : (
    <div
      role="separator"
      style={{ height: props.height ?? 16, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ borderTop: line, width: '100%' }} />
    </div>
  );
}
