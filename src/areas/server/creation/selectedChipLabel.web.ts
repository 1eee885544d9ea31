// The name of a region chip. The web build drops the selected state of the chip's button, so the name carries it.
export function selectedChipLabel(name: string, selected: boolean, selectedName: string): string {
  return selected ? selectedName : name;
}
