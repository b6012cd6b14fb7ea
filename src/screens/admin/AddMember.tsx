/** The administrator's form that adds a library member: a student, or a staff member of a role. */
import { useState, type ReactNode } from 'react';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { LibraryMemberList } from '../../utils/modal/LibraryCategoryMember';
import type { StaffList } from '../../utils/modal/Staff';
import type { StudentList } from '../../utils/modal/Student';
import { Utils } from '../../utils/Utils';
import { getAllCategory, getAllStaff, getAllStudent, memberKeys } from '../../utils/server/memberReads';
import { CentredText } from '../../utils/widget/pageViews';
import { AdminFormPage, HintInput, idText } from './adminForms';
import { NameDropdown, useChainLevel } from '../../utils/widget/choiceChain';
import { useClassSectionLevels } from '../../utils/widget/classChain';
import { useStoredId } from '../../utils/server/storedId';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

/** The member role whose members are students; any other role is a staff role. */
export const STUDENT_ROLE = 2;

export interface MemberForm {
  memberType: string;
  memberId: string;
  classId: string;
  sectionId: string;
  studentId: string;
  staffId: string;
  createdBy: string;
}

/** Sends the member in the query of a POST without body. */
export function addMemberData(form: MemberForm): Promise<HttpReply> {
  return sendQuery(
    'POST',
    OlvexApi.addLibraryMember(
      form.memberType,
      form.memberId,
      form.classId,
      form.sectionId,
      form.studentId,
      form.staffId,
      form.createdBy,
    ),
  );
}

export function AddMember(): ReactNode {
  const user = useStoredId();
  const userId = user.id;
  const [memberId, setMemberId] = useState('');

  // Each list preselects its first entry; a pick holds while the choices above it stay.
  const roles = useChainLevel({
    parents: [],
    queryKey: memberKeys.roles,
    read: getAllCategory,
    entries: (reply: LibraryMemberList) => reply.members,
  });
  const role = roles.chosen;
  const roleId = roles.id;
  const studentMode = roleId === STUDENT_ROLE;

  const staff = useChainLevel({
    parents: [roleId],
    queryKey: memberKeys.staff,
    read: getAllStaff,
    entries: (reply: StaffList) => reply.staffs,
    enabled: !studentMode,
  });
  const staffMember = staff.chosen;

  // The class, section and student chain runs whatever the role: its choices go with staff too.
  const { classes, sections } = useClassSectionLevels(userId);
  const classId = classes.id;
  const sectionId = sections.id;

  const students = useChainLevel({
    parents: [classId, sectionId],
    queryKey: memberKeys.students,
    read: getAllStudent,
    entries: (reply: StudentList) => reply.students,
  });
  const studentList = students.entries ?? [];
  const student = students.chosen;

  const { save, startAnew } = useSingleSave(addMemberData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Member Added');
    setMemberId('');
    startAnew();
  });

  const onSave = () => {
    if (memberId === '') {
      Utils.showToast('Enter unique id');
      return;
    }
    // A staff member sends the chain's class and section when it has them, and "0" (like the
    // unused student) when the user's class or section list is empty; a student needs them.
    const ids = {
      memberType: idText(roleId),
      classId: studentMode ? idText(classId) : (idText(classId) ?? '0'),
      sectionId: studentMode ? idText(sectionId) : (idText(sectionId) ?? '0'),
      studentId: studentMode ? idText(student?.id) : '0',
      staffId: studentMode ? '0' : idText(staffMember?.id),
      createdBy: idText(userId),
    };
    // The server cannot place a member without these: a missing one sends nothing.
    const missing = Object.entries(ids).find(([, value]) => value === null);
    if (missing) {
      console.log(`No ${missing[0]}: the member is not sent`);
      return;
    }
    save({ memberId, ...(ids as Omit<MemberForm, 'memberId'>) });
  };

  return (
    <AdminFormPage title="Add Member" onSave={onSave}>
      <HintInput hint="Enter ID Here" value={memberId} onChange={setMemberId} numeric />
      {roles.entries !== undefined && (
        <NameDropdown
          width="100%"
          label="Member role"
          names={roles.names}
          value={role?.name ?? null}
          onChange={roles.choose}
        />
      )}
      {studentMode && classes.entries !== undefined && (
        <NameDropdown
          width="100%"
          label="Class"
          names={classes.names}
          value={classes.chosen?.name ?? null}
          onChange={classes.choose}
        />
      )}
      {studentMode && sections.entries !== undefined && (
        <NameDropdown
          width="100%"
          label="Section"
          names={sections.names}
          value={sections.chosen?.name ?? null}
          onChange={sections.choose}
        />
      )}
      {!studentMode && staff.entries !== undefined && (
        <NameDropdown
          width="100%"
          label="Staff"
          names={staff.names}
          value={staffMember?.name ?? null}
          onChange={(name) => {
            staff.choose(name);
            // The role's staff are read again; the choice stays.
            void staff.query.refetch();
          }}
        />
      )}
      {studentMode &&
        students.entries !== undefined &&
        (studentList.length === 0 ? (
          <CentredText>No student</CentredText>
        ) : (
          <NameDropdown
            width="100%"
            label="Student"
            names={students.names}
            value={student?.name ?? null}
            onChange={(name) => {
              students.choose(name);
              // The section's students are read again; the choice stays.
              void students.query.refetch();
            }}
          />
        ))}
    </AdminFormPage>
  );
}
