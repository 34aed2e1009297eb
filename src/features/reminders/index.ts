// The reminders room's front door: "Remind me" and the Follow up list.
export { default as CardReminder } from './CardReminder';
export { default as FollowUp } from './FollowUp';
export { default as RemindMe } from './RemindMe';
