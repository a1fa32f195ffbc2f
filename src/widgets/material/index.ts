export { FilledButton, TextButton, IconButton, Spinner } from "./buttons";
export {
  Switch,
  Checkbox,
  CheckboxRow,
  SegmentedButton,
  ChoiceChip,
  type Segment,
} from "./controls";
export { Dialog } from "./dialog";
export { Icon, type IconName } from "./icons";
