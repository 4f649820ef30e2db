/** One recorded problem as the list shows it: its heading, text, full picture and video addresses and fold state. */
export interface ShownInspectionIssue {
  /** "问题" and its position from 1 */
  issueindex: string
  issueId: string
  issueDesc: string
  /** open at the start; the page flips it when the heading is tapped */
  open: boolean
  /** the addresses of the pictures that are set, in their order */
  imagelist: string[]
  /** the address of the video, when there is one */
  videolist: string[]
}

export interface InspectionIssueListProps {
  /** the card's bold title; the pages pass the point's name */
  title?: string
  list: ShownInspectionIssue[]
}

export interface InspectionIssueListEmits {
  /** the heading of the problem at that position was tapped */
  choseCollapseIndex: [index: number]
}

export interface InspectionIssueListExpose {
  /** stops every video and shows the posters again */
  videoExitPlay: () => void
}
