// The bus events that keep the staff screens current; listeners read no payload.

declare module '@/kit/events' {
  interface BusEvents {
    /** the staff form saved a member: the member's details reload */
    PersonnelDetail: 'PersonnelDetail'
    /** a member was changed or deleted: the staff list reloads */
    PersonnelList: 'PersonnelList'
  }
}

export {}
