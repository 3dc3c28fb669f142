import { DOCUMENT_TYPES, PHONE_DOCUMENT_TYPE } from '../../../domain/entities/DocumentType';

/** One document type of the type menu. */
export class MenuItem {
  readonly label: string;
  readonly documentType: number;

  constructor(label: string, documentType: number) {
    this.label = label;
    this.documentType = documentType;
  }
}

export type MenuEntry = { kind: 'item'; item: MenuItem } | { kind: 'divider' };

const ENTRY_HEIGHT = 40;
const DIVIDER_HEIGHT = 4;

const ALL: readonly MenuItem[] = DOCUMENT_TYPES.map((type) => new MenuItem(type.label, type.code));

export const MenuItems = {
  phone: ALL.find((item) => item.documentType === PHONE_DOCUMENT_TYPE) as MenuItem,
  all: ALL,

  /** Each type in menu order, with a divider after every one but the last. */
  itemWithDividers(): MenuEntry[] {
    return MenuItems.all.flatMap((item, i): MenuEntry[] =>
      i < MenuItems.all.length - 1 ? [{ kind: 'item', item }, { kind: 'divider' }] : [{ kind: 'item', item }],
    );
  },

  /** The height of each entry of `itemWithDividers`, in the same order. */
  getCustomItemsHeights(): number[] {
    return MenuItems.itemWithDividers().map((entry) => (entry.kind === 'item' ? ENTRY_HEIGHT : DIVIDER_HEIGHT));
  },

  /** The entry shown for a type code; a code not in the menu shows the phone entry. */
  forType(documentType: number): MenuItem {
    return MenuItems.all.find((item) => item.documentType === documentType) ?? MenuItems.phone;
  },
};
