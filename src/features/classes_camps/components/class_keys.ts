/** Bus keys of the class screens. */
export const CLASS_NOTIFY = 'class_notify';
export const CLASS_DETAIL_NOTIFY = 'class_detail_notify';
