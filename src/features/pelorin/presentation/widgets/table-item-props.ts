/** The inputs of every cell style. */
export interface TableItemProps {
  value: string;
  onTap: (value: string) => void;
  isMarked: boolean;
}
