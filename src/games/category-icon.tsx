import { AppImage } from '../components/app-image';
import { categoryIconPath, keepsOwnColours } from './lobby-icons';

/** A category's icon: tinted white or light violet, except those drawn in their own colours. */
export function CategoryIcon({
  name,
  width = 30,
  height = 30,
  tint = 0xffffffff,
}: {
  name: string | null | undefined;
  width?: number;
  height?: number;
  tint?: number;
}) {
  const path = categoryIconPath(name);
  const ownColours = keepsOwnColours(name) || path.endsWith('.gif');
  return <AppImage path={path} size={{ width, height }} tint={ownColours ? undefined : tint} />;
}
