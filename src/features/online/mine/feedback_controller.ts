import { FeedbackController as AccountFeedbackController } from '../../account/feedback/feedback_controller';

/** The feedback pane of the online user centre; its text lives as long as the centre. */
export class FeedbackController extends AccountFeedbackController {}
