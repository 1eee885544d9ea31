// The name of a region chip. The phones announce the chip's selected state themselves.
export function selectedChipLabel(name: string, _selected: boolean, _selectedName: string): string {
  return name;
}
