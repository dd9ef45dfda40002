import type { ImageSourcePropType } from 'react-native';

/** What a collapsing screen header shows. */
export class HeaderData {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** Absent for the empty header: nothing to draw. */
    readonly image: ImageSourcePropType | undefined,
  ) {}

  static readonly empty = new HeaderData('', '', undefined);
}
